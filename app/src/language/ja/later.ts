import type { LaterTexts } from '../catalogue';

// Texts of later screens and rare moments, kept out of the first load.
const texts: LaterTexts = {
  article: {
    linkCopied: 'リンクをコピーしました',
    moreOptions: 'その他のオプション',
    readAloud: '読み上げ',
    refreshing: '更新中',
    textSize: '文字サイズ',
  },
  comfort: {
    done: '完了',
    dyslexiaFont: 'ディスレクシアに配慮したフォント',
    highContrast: 'ハイコントラスト',
    lineSpacing: '行間',
    spacingNormal: '標準',
    spacingWide: '広め',
    spacingWider: 'さらに広め',
    title: 'テキスト設定',
  },
  comments: {
    delete: 'コメントを削除',
    edit: 'コメントを編集',
  },
  confirm: {
    accept: '承認',
    add: '追加',
    delete: '削除',
    retry: '再試行',
    update: '更新',
  },
  device: {
    notSaved: 'この端末は変更を保存しませんでした。変更はアプリを閉じるまでしか保持されません。',
  },
  media: {
    unavailable: 'この動画は再生できません。',
    videoPlayer: '動画プレーヤー',
    youtubePlayer: 'YouTube 動画プレーヤー',
  },
  readAloud: {
    dialog: '読み上げ',
    pause: '一時停止',
    play: '再生',
    progress: '読み上げの進み具合',
  },
  reader: {
    allChip: 'すべて',
    copied: 'コピーしました',
    copyFailed: 'コピーできませんでした',
    emailInvalid: 'メールアドレスが無効です',
    fieldRequired: 'この項目は必須です',
    listening: '聞き取り中',
    usernameHasSpace: 'ユーザー名にスペースは使えません',
  },
  request: {
    brokenReply: 'サイトから、アプリが読み取れない応答が届きました。しばらくしてからもう一度お試しください。',
    connectionLost: 'サイトとの接続が切れました。接続を確認して、もう一度お試しください。',
    signedOut: 'ログインが無効になったため、ログアウトしました。もう一度ログインしてください。',
    timedOut: 'サイトの応答に時間がかかりすぎています。もう一度お試しください。',
  },
  site: {
    message:
      'ニュースサイトは応答していますが、Tidora サイトプラグインがインストールされていないか有効になっていないため、アプリに表示できるニュースがありません。サイトの運営者にお知らせください。',
    site: 'サイト',
    title: 'このサイトはまだアプリに対応していません',
  },
  socialSignIn: {
    displayName: '名前',
    notAvailable: 'このサインイン方法はここでは利用できません。',
    otpCode: 'ワンタイムコード',
    testAccountNote:
      'このビルドはローカルのテストサービスでサインインします。実際の Google アカウントは使用されません。',
    testAccountTitle: 'テスト用の Google アカウントを選択',
  },
  updated: {
    articleUpdated: 'この記事は更新されました',
    mark: '更新あり',
    showNewText: '新しい本文を表示',
  },
};

export default texts;
