import type { LaterTexts } from '../catalogue';

// Texts of later screens and rare moments, kept out of the first load.
const texts: LaterTexts = {
  article: {
    linkCopied: 'تم نسخ الرابط',
    moreOptions: 'خيارات أخرى',
    readAloud: 'القراءة بصوت عالٍ',
    refreshing: 'جارٍ التحديث',
    textSize: 'حجم النص',
  },
  comments: {
    delete: 'حذف التعليق',
    edit: 'تعديل التعليق',
  },
  confirm: {
    accept: 'قبول',
    add: 'إضافة',
    delete: 'حذف',
    retry: 'إعادة المحاولة',
    update: 'تحديث',
  },
  device: {
    notSaved: 'لم يحفظ هذا الجهاز تغييراتك: ستبقى فقط حتى إغلاق التطبيق.',
  },
  editions: {
    articlesPerCategory: 'عدد المقالات لكل فئة',
    cancelled: 'توقّف التنزيل: احتُفظ بالمقالات التي وصلت ({saved}).',
    chooseCategory: 'اختر فئة واحدة على الأقل.',
    failed: 'تعذّر حفظ الإصدار: {reason}',
    freed: 'أُزيلت الإصدارات المحفوظة.',
    freeSpace: 'تحرير المساحة',
    full: 'لا توجد مساحة كافية: احتُفظ بـ {saved} من المقالات. حرّر مساحة أو اسمح بالمزيد.',
    morning: 'حدّث إصداري كل صباح عند فتح التطبيق',
    morningHour: 'يبدأ الصباح في الساعة',
    noCategories: 'تعذّر تحميل الفئات.',
    notWifi: 'لست متصلاً بشبكة Wi-Fi: لم يُنزَّل شيء.',
    onThisDevice: 'على هذا الجهاز',
    progress: '{saved} من {total} مقالة · {size}',
    save: 'حفظ',
    saved: 'حُفظت {saved} مقالة للقراءة دون اتصال.',
    saveForOffline: 'حفظ للقراءة دون اتصال',
    section: 'الإصدارات دون اتصال',
    spaceLimit: 'المساحة المخصّصة للإصدارات',
    spaceUsed: 'المساحة المستخدمة: {size}',
    title: 'إصدار دون اتصال',
    unknownLink: 'لا يستطيع هذا الجهاز التمييز بين Wi-Fi وبيانات الجوال، لذلك لم يُنزَّل شيء. أوقف «Wi-Fi فقط» للحفظ هنا.',
    wifiOnly: 'Wi-Fi فقط',
    wifiUnknown: 'لا يستطيع هذا الجهاز معرفة ما إذا كان متصلاً بشبكة Wi-Fi.',
  },
  media: {
    unavailable: 'يتعذر تشغيل هذا الفيديو.',
    videoPlayer: 'مشغل الفيديو',
    youtubePlayer: 'مشغل فيديو YouTube',
  },
  photoViewer: {
    next: 'الصورة التالية',
    position: 'الصورة {index} من {count}',
    previous: 'الصورة السابقة',
    title: 'صور المقال',
  },
  readAloud: {
    dialog: 'القراءة بصوت عالٍ',
    pause: 'إيقاف مؤقت',
    play: 'تشغيل',
    progress: 'تقدم القراءة',
  },
  reader: {
    allChip: 'الكل',
    copied: 'تم النسخ',
    copyFailed: 'تعذّر النسخ',
    emailInvalid: 'البريد الإلكتروني غير صالح',
    fieldRequired: 'هذا الحقل مطلوب',
    listening: 'جارٍ الاستماع',
    usernameHasSpace: 'يجب ألا يحتوي اسم المستخدم على مسافة',
  },
  request: {
    brokenReply: 'أرسل الموقع ردًا لا يستطيع التطبيق قراءته. يرجى المحاولة مرة أخرى لاحقًا.',
    connectionLost: 'انقطع الاتصال بالموقع. يرجى التحقق من اتصالك والمحاولة مرة أخرى.',
    signedOut: 'لم يعد تسجيل دخولك صالحًا، لذلك تم تسجيل خروجك. يرجى تسجيل الدخول مرة أخرى.',
    timedOut: 'يستغرق الموقع وقتًا طويلاً للرد. يرجى المحاولة مرة أخرى.',
  },
  site: {
    message:
      'يستجيب موقع الأخبار، لكن إضافة موقع Tidora غير مثبتة عليه أو غير مفعّلة، لذلك لا توجد أخبار يعرضها التطبيق. يرجى إبلاغ ناشر الموقع.',
    site: 'الموقع',
    title: 'هذا الموقع غير جاهز للتطبيق بعد',
  },
  socialSignIn: {
    displayName: 'الاسم',
    notAvailable: 'تسجيل الدخول هذا غير متاح هنا.',
    otpCode: 'رمز لمرة واحدة',
    testAccountNote: 'يسجّل هذا الإصدار الدخول عبر خدمة اختبار محلية. لا يُستخدم أي حساب Google حقيقي.',
    testAccountTitle: 'اختر حساب Google تجريبيًا',
  },
};

export default texts;
