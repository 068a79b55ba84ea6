/*
 * Holds the Chinese wording for later screens as constant strings in simplified characters,
 * grouped by feature and checked against LaterTexts. The reader, request, site and socialSignIn
 * groups match the zh rows of reader-texts, request-texts, site-texts and social-sign-in-texts, so
 * a reworded sentence must be changed in both.
 */
import type { LaterTexts } from '../catalogue';

// Texts of later screens and rare moments, kept out of the first load.
const texts: LaterTexts = {
  article: {
    linkCopied: '链接已复制',
    moreOptions: '更多选项',
    readAloud: '朗读',
    refreshing: '正在刷新',
    textSize: '文字大小',
  },
  comfort: {
    done: '完成',
    dyslexiaFont: '适合阅读障碍者的字体',
    highContrast: '高对比度',
    lineSpacing: '行距',
    spacingNormal: '标准',
    spacingWide: '宽',
    spacingWider: '更宽',
    title: '文字设置',
  },
  comments: {
    delete: '删除评论',
    edit: '编辑评论',
  },
  confirm: {
    accept: '接受',
    add: '添加',
    delete: '删除',
    retry: '重试',
    update: '更新',
  },
  device: {
    notSaved: '此设备未保存您的更改：它们只保留到应用关闭为止。',
  },
  media: {
    unavailable: '无法播放此视频。',
    videoPlayer: '视频播放器',
    youtubePlayer: 'YouTube 视频播放器',
  },
  readAloud: {
    dialog: '朗读',
    pause: '暂停',
    play: '播放',
    progress: '朗读进度',
  },
  reader: {
    allChip: '全部',
    copied: '已复制',
    copyFailed: '无法复制',
    emailInvalid: '电子邮件无效',
    fieldRequired: '此字段为必填项',
    listening: '正在聆听',
    usernameHasSpace: '用户名不能包含空格',
  },
  request: {
    brokenReply: '网站发送了应用无法读取的回复。请稍后重试。',
    connectionLost: '与网站的连接已断开。请检查您的网络连接后重试。',
    signedOut: '您的登录已失效，因此已将您登出。请重新登录。',
    timedOut: '网站响应时间过长。请重试。',
  },
  site: {
    message: '新闻网站有响应，但未安装或未启用 Tidora 网站插件，因此应用没有可显示的新闻。请告知网站的发布者。',
    site: '网站',
    title: '此网站尚未为应用做好准备',
  },
  socialSignIn: {
    displayName: '姓名',
    notAvailable: '此处无法使用这种登录方式。',
    otpCode: '一次性验证码',
    testAccountNote: '此版本通过本地测试服务登录，不会使用真实的 Google 账号。',
    testAccountTitle: '选择一个测试 Google 账号',
  },
  updated: {
    articleUpdated: '本文已更新',
    mark: '已更新',
    showNewText: '显示新内容',
  },
};

/**
 * Exported as default, as the Turkish and Vietnamese modules do, so all three can be loaded in the
 * same way, with the folder deciding the language.
 */
export default texts;
