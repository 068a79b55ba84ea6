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
  media: {
    unavailable: 'Không thể phát video này.',
    videoPlayer: 'Trình phát video',
    youtubePlayer: 'Trình phát video YouTube',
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

export default texts;
