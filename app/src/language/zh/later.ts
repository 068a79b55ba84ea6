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
  editions: {
    articlesPerCategory: '每个分类的文章数',
    cancelled: '已停止：已下载的 {saved} 篇文章会保留。',
    chooseCategory: '请至少选择一个分类。',
    failed: '无法保存该期内容：{reason}',
    freed: '已删除保存的离线内容。',
    freeSpace: '释放空间',
    full: '空间不足：已保留 {saved} 篇文章。请释放空间或提高上限。',
    morning: '每天早上打开应用时更新我的离线内容',
    morningHour: '早上开始于',
    noCategories: '无法加载分类。',
    notWifi: '未连接 Wi-Fi：没有下载任何内容。',
    onThisDevice: '在此设备上',
    progress: '{saved} / {total} 篇文章 · {size}',
    save: '保存',
    saved: '已保存 {saved} 篇文章供离线阅读。',
    saveForOffline: '保存以离线阅读',
    section: '离线内容',
    spaceLimit: '离线内容可用空间',
    spaceUsed: '已用空间：{size}',
    title: '离线内容',
    unknownLink: '此设备无法区分 Wi-Fi 和移动数据，因此没有下载任何内容。要在此保存，请关闭“仅限 Wi-Fi”。',
    wifiOnly: '仅限 Wi-Fi',
    wifiUnknown: '此设备无法判断是否连接了 Wi-Fi。',
  },
  media: {
    unavailable: '无法播放此视频。',
    videoPlayer: '视频播放器',
    youtubePlayer: 'YouTube 视频播放器',
  },
  photoViewer: {
    next: '下一张图片',
    position: '第 {index} 张，共 {count} 张',
    previous: '上一张图片',
    title: '文章图片',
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
};

export default texts;
