/*
 * Supplies the Japanese wording for article tools, offline editions, listening, photos, failed
 * requests and sign-in. getLaterTexts returns one section of this table when it is the `later`
 * part of the current catalogue, and the caller then reads a key from it. Several texts hold named
 * slots in braces, which leave this table unfilled.
 */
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
  editions: {
    articlesPerCategory: 'カテゴリごとの記事数',
    cancelled: '停止しました：届いた {saved} 件の記事は残しています。',
    chooseCategory: 'カテゴリを1つ以上選んでください。',
    failed: 'エディションを保存できませんでした：{reason}',
    freed: '保存したエディションを削除しました。',
    freeSpace: '空き容量を増やす',
    full: '容量が足りません：{saved} 件の記事を残しました。容量を空けるか上限を上げてください。',
    morning: 'アプリを開いたとき毎朝エディションを更新する',
    morningHour: '朝の開始時刻',
    noCategories: 'カテゴリを読み込めませんでした。',
    notWifi: 'Wi-Fi に接続していないため、何もダウンロードしていません。',
    onThisDevice: 'この端末に保存済み',
    progress: '{total} 件中 {saved} 件 · {size}',
    save: '保存',
    saved: '{saved} 件の記事をオフラインで読めるように保存しました。',
    saveForOffline: 'オフライン用に保存',
    section: 'オフラインエディション',
    spaceLimit: 'エディションの容量',
    spaceUsed: '使用中：{size}',
    title: 'オフラインエディション',
    unknownLink:
      'この端末は Wi-Fi とモバイルデータを区別できないため、何もダウンロードしていません。ここで保存するには「Wi-Fi のみ」をオフにしてください。',
    wifiOnly: 'Wi-Fi のみ',
    wifiUnknown: 'この端末は Wi-Fi 接続かどうかを判別できません。',
  },
  listen: {
    close: '聞くのをやめる',
    failed: '読み上げが止まりました: 音声エンジンが失敗しました',
    listen: '聞く',
    next: '次の記事',
    openArticle: '読み上げ中の記事を開く',
    pause: '一時停止',
    play: '再生',
    player: '読み上げプレーヤー',
    previous: '前の記事',
    progress: '読み上げの進み具合',
    speed: '速度',
  },
  media: {
    unavailable: 'この動画は再生できません。',
    videoPlayer: '動画プレーヤー',
    youtubePlayer: 'YouTube 動画プレーヤー',
  },
  photoViewer: {
    next: '次の画像',
    position: '画像 {index}/{count}',
    previous: '前の画像',
    title: '記事の画像',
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

/**
 * Slots are named rather than numbered, so Japanese word order can differ from French:
 * editions.progress puts {total} before {saved}, and with saved 12 and total 40 it begins "40 件中
 * 12 件", where the French text begins "12 sur 40". The counter 件 does not change with the number,
 * so one text serves 1 article as well as 12. A slot whose name is altered no longer matches the
 * name used in the other tables. editions.unknownLink quotes the label of editions.wifiOnly inside
 * 「」, so the two have to be changed together.
 */
export default texts;
