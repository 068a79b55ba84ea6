/*
 * Holds the Arabic wording for article tools, text settings, error messages and other screens
 * beyond the first one. AppLocalizations.load() fetches it in parallel with the Arabic first half
 * and places it under the catalogue's `later` key. Both imports must succeed; if one fails, the
 * whole catalogue falls back to English.
 */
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
  comfort: {
    done: 'تم',
    dyslexiaFont: 'خط مناسب لعسر القراءة',
    highContrast: 'تباين عالٍ',
    lineSpacing: 'تباعد الأسطر',
    spacingNormal: 'عادي',
    spacingWide: 'واسع',
    spacingWider: 'أوسع',
    title: 'إعدادات النص',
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
  media: {
    unavailable: 'يتعذر تشغيل هذا الفيديو.',
    videoPlayer: 'مشغل الفيديو',
    youtubePlayer: 'مشغل فيديو YouTube',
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
  updated: {
    articleUpdated: 'تم تحديث هذه المقالة',
    mark: 'محدَّث',
    showNewText: 'اعرض النص الجديد',
  },
};

/**
 * None of these strings has a placeholder in braces, so they need no values filled in. Names such
 * as Google and YouTube stay in Latin letters inside right-to-left sentences, where the display
 * reorders them; the stored order should not be changed to suit an editor's view.
 * article.readAloud and readAloud.dialog carry the same words, so rewording one calls for
 * rewording the other.
 */
export default texts;
