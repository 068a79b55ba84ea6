/*
 * Supplies the Vietnamese wording for later screens as one object of plain strings, including
 * offline editions, listening and the photo viewer. Parts in braces, such as {saved}, {size} and
 * {reason}, are slots left unfilled here; whoever shows the text must put the values in. A
 * translator may move a slot within its sentence but must keep its name, or the value has nowhere
 * to go. The reader, request, site and socialSignIn groups repeat the vi rows of reader-texts,
 * request-texts, site-texts and social-sign-in-texts word for word, so edit both together.
 */
import type { LaterTexts } from '../catalogue';

// Texts of later screens and rare moments, kept out of the first load.
const texts: LaterTexts = {
  article: {
    linkCopied: 'Đã sao chép liên kết',
    moreOptions: 'Tùy chọn khác',
    readAloud: 'Đọc to',
    refreshing: 'Đang làm mới',
    textSize: 'Cỡ chữ',
  },
  comfort: {
    done: 'Xong',
    dyslexiaFont: 'Phông chữ thân thiện với chứng khó đọc',
    highContrast: 'Độ tương phản cao',
    lineSpacing: 'Giãn dòng',
    spacingNormal: 'Bình thường',
    spacingWide: 'Rộng',
    spacingWider: 'Rộng hơn',
    title: 'Cài đặt văn bản',
  },
  comments: {
    delete: 'Xóa bình luận',
    edit: 'Sửa bình luận',
  },
  confirm: {
    accept: 'Chấp nhận',
    add: 'Thêm',
    delete: 'Xóa',
    retry: 'Thử lại',
    update: 'Cập nhật',
  },
  device: {
    notSaved: 'Thiết bị này không lưu các thay đổi của bạn: chúng chỉ tồn tại đến khi đóng ứng dụng.',
  },
  editions: {
    articlesPerCategory: 'Số bài mỗi chuyên mục',
    cancelled: 'Đã dừng: {saved} bài đã tải về vẫn được giữ.',
    chooseCategory: 'Hãy chọn ít nhất một chuyên mục.',
    failed: 'Không thể lưu ấn bản: {reason}',
    freed: 'Đã xóa các ấn bản đã lưu.',
    freeSpace: 'Giải phóng dung lượng',
    full: 'Hết chỗ: đã giữ {saved} bài. Hãy giải phóng dung lượng hoặc cho phép nhiều hơn.',
    morning: 'Làm mới ấn bản của tôi mỗi sáng khi mở ứng dụng',
    morningHour: 'Buổi sáng bắt đầu lúc',
    noCategories: 'Không thể tải các chuyên mục.',
    notWifi: 'Không dùng Wi-Fi: chưa tải gì về.',
    onThisDevice: 'Trên thiết bị này',
    progress: '{saved}/{total} bài · {size}',
    save: 'Lưu',
    saved: 'Đã lưu {saved} bài để đọc ngoại tuyến.',
    saveForOffline: 'Lưu để đọc ngoại tuyến',
    section: 'Ấn bản ngoại tuyến',
    spaceLimit: 'Dung lượng cho ấn bản',
    spaceUsed: 'Đã dùng: {size}',
    title: 'Ấn bản ngoại tuyến',
    unknownLink:
      'Thiết bị này không phân biệt được Wi-Fi với dữ liệu di động nên chưa tải gì về. Hãy tắt “Chỉ Wi-Fi” để lưu tại đây.',
    wifiOnly: 'Chỉ Wi-Fi',
    wifiUnknown: 'Thiết bị này không biết mình có đang dùng Wi-Fi hay không.',
  },
  listen: {
    close: 'Dừng nghe',
    failed: 'Đã dừng nghe: công cụ giọng nói gặp lỗi',
    listen: 'Nghe',
    next: 'Bài tiếp theo',
    openArticle: 'Mở bài đang được đọc',
    pause: 'Tạm dừng',
    play: 'Phát',
    player: 'Trình phát nghe',
    previous: 'Bài trước',
    progress: 'Tiến độ nghe',
    speed: 'Tốc độ',
  },
  media: {
    unavailable: 'Không thể phát video này.',
    videoPlayer: 'Trình phát video',
    youtubePlayer: 'Trình phát video YouTube',
  },
  photoViewer: {
    next: 'Hình tiếp theo',
    position: 'Hình {index} trên {count}',
    previous: 'Hình trước',
    title: 'Hình ảnh của bài viết',
  },
  readAloud: {
    dialog: 'Đọc to',
    pause: 'Tạm dừng',
    play: 'Phát',
    progress: 'Tiến độ đọc',
  },
  reader: {
    allChip: 'Tất cả',
    copied: 'Đã sao chép',
    copyFailed: 'Không thể sao chép',
    emailInvalid: 'Email không hợp lệ',
    fieldRequired: 'Trường này là bắt buộc',
    listening: 'Đang nghe',
    usernameHasSpace: 'Tên người dùng không được chứa khoảng trắng',
  },
  request: {
    brokenReply: 'Trang web đã gửi một phản hồi mà ứng dụng không đọc được. Vui lòng thử lại sau.',
    connectionLost: 'Mất kết nối với trang web. Vui lòng kiểm tra kết nối và thử lại.',
    signedOut: 'Phiên đăng nhập của bạn không còn hợp lệ nên bạn đã bị đăng xuất. Vui lòng đăng nhập lại.',
    timedOut: 'Trang web phản hồi quá lâu. Vui lòng thử lại.',
  },
  site: {
    message:
      'Trang tin tức có phản hồi, nhưng plugin trang Tidora chưa được cài đặt hoặc chưa được kích hoạt, nên ứng dụng không có tin nào để hiển thị. Vui lòng báo cho nhà xuất bản của trang.',
    site: 'Trang',
    title: 'Trang này chưa sẵn sàng cho ứng dụng',
  },
  socialSignIn: {
    displayName: 'Tên',
    notAvailable: 'Không thể đăng nhập theo cách này tại đây.',
    otpCode: 'Mã dùng một lần',
    testAccountNote:
      'Phiên bản này đăng nhập bằng một dịch vụ thử nghiệm cục bộ. Không dùng tài khoản Google thật nào.',
    testAccountTitle: 'Chọn một tài khoản Google thử nghiệm',
  },
  updated: {
    articleUpdated: 'Bài viết này đã được cập nhật',
    mark: 'Đã cập nhật',
    showNewText: 'Hiện văn bản mới',
  },
};

/**
 * Some texts in this object depend on others or on how they are filled. editions.unknownLink
 * quotes the label of editions.wifiOnly, “Chỉ Wi-Fi”, and tells the reader to turn it off, so
 * renaming that label means changing the quotation too. With saved 3 and total 20,
 * editions.progress begins '3/20 bài'. With index 2 and count 5, photoViewer.position reads 'Hình
 * 2 trên 5'; an index counted from zero would show the first picture as 'Hình 0', so it has to be
 * passed counted from one.
 */
export default texts;
