/*
 * Supplies the wording for signing in with a site's own account, for managing that account and for
 * a guest's comment form, in fifteen languages. The table is built once, when the module loads,
 * and each call of the lookup function picks one whole entry from it by the current language code.
 * Nothing is remembered between calls, so text that has to follow a change of language must be
 * asked for again after the change. A language that is not in the table gets the complete English
 * entry, so one reader does not see a mix of two languages on the same form.
 */
import { getLanguageCode } from '@/language/current';

// What the reader reads about signing in with the site's own account (a site without the plugin).
export interface SiteAccountTexts {
  /** The sign-in screen's one entry. */
  signInWithSite: string;
  /** Under it: what the button does. */
  signInWithSiteHint: string;
  /** The reader said no on the site's approval page. */
  rejected: string;
  /** The site's answer came back without what it needs, or from another site. */
  unusableReply: string;
  /** The profile sheet's note. */
  managedOnSite: string;
  /** The link under the note, to the site's profile page. */
  manageOnSite: string;
  /** A guest's comment on a site that takes comments only from signed-in readers. */
  commentNeedsSignIn: string;
  /** The name field of a guest's comment. */
  guestName: string;
  /** The e-mail field of a guest's comment. */
  guestEmail: string;
}

/**
 * Keyed by the language code exactly as `getLanguageCode` gives it. The key type is plain
 * `string`, so the compiler accepts a mistyped code, and that language then quietly shows English.
 * Inside an entry the checks are strict: a new field in `SiteAccountTexts` has to be filled in for
 * all fifteen languages before the code compiles. Keep the `en` entry, because it is the fallback:
 * removing it would still compile, and an unlisted language would then get undefined instead of
 * texts. The strings are complete sentences or labels without placeholders, so a caller can show
 * them as they are.
 */
const TEXTS: Record<string, SiteAccountTexts> = {
  en: {
    signInWithSite: 'Sign in with your site account',
    signInWithSiteHint: 'You sign in on the site itself, then come back here.',
    rejected: 'Sign-in was cancelled. You can try again whenever you like.',
    unusableReply: 'The site’s answer could not be used. Please try again.',
    managedOnSite: 'Your account is managed on the site.',
    manageOnSite: 'Manage your account',
    commentNeedsSignIn: 'This site takes comments from signed-in readers. Please sign in to comment.',
    guestName: 'Name',
    guestEmail: 'Email',
  },
  hi: {
    signInWithSite: 'अपने साइट खाते से साइन इन करें',
    signInWithSiteHint: 'आप साइट पर ही साइन इन करते हैं, फिर यहाँ लौट आते हैं।',
    rejected: 'साइन इन रद्द कर दिया गया। आप जब चाहें फिर से कोशिश कर सकते हैं।',
    unusableReply: 'साइट का उत्तर उपयोग नहीं किया जा सका। कृपया फिर से कोशिश करें।',
    managedOnSite: 'आपका खाता साइट पर प्रबंधित होता है।',
    manageOnSite: 'अपना खाता प्रबंधित करें',
    commentNeedsSignIn: 'यह साइट साइन इन किए हुए पाठकों की टिप्पणियाँ लेती है। टिप्पणी करने के लिए कृपया साइन इन करें।',
    guestName: 'नाम',
    guestEmail: 'ईमेल',
  },
  es: {
    signInWithSite: 'Inicia sesión con tu cuenta del sitio',
    signInWithSiteHint: 'Inicias sesión en el propio sitio y después vuelves aquí.',
    rejected: 'Se canceló el inicio de sesión. Puedes volver a intentarlo cuando quieras.',
    unusableReply: 'No se pudo usar la respuesta del sitio. Inténtalo de nuevo.',
    managedOnSite: 'Tu cuenta se gestiona en el sitio.',
    manageOnSite: 'Gestionar tu cuenta',
    commentNeedsSignIn: 'Este sitio acepta comentarios de lectores con sesión iniciada. Inicia sesión para comentar.',
    guestName: 'Nombre',
    guestEmail: 'Correo electrónico',
  },
  af: {
    signInWithSite: 'Meld aan met jou webwerf-rekening',
    signInWithSiteHint: 'Jy meld op die webwerf self aan en kom dan hierheen terug.',
    rejected: 'Aanmelding is gekanselleer. Jy kan weer probeer wanneer jy wil.',
    unusableReply: 'Die webwerf se antwoord kon nie gebruik word nie. Probeer asseblief weer.',
    managedOnSite: 'Jou rekening word op die webwerf bestuur.',
    manageOnSite: 'Bestuur jou rekening',
    commentNeedsSignIn:
      'Hierdie webwerf neem opmerkings van aangemelde lesers. Meld asseblief aan om kommentaar te lewer.',
    guestName: 'Naam',
    guestEmail: 'E-pos',
  },
  fr: {
    signInWithSite: 'Se connecter avec votre compte du site',
    signInWithSiteHint: 'Vous vous connectez sur le site lui-même, puis vous revenez ici.',
    rejected: 'La connexion a été annulée. Vous pouvez réessayer quand vous voulez.',
    unusableReply: 'La réponse du site n’a pas pu être utilisée. Veuillez réessayer.',
    managedOnSite: 'Votre compte est géré sur le site.',
    manageOnSite: 'Gérer votre compte',
    commentNeedsSignIn: 'Ce site accepte les commentaires des lecteurs connectés. Connectez-vous pour commenter.',
    guestName: 'Nom',
    guestEmail: 'E-mail',
  },
  de: {
    signInWithSite: 'Mit deinem Konto der Website anmelden',
    signInWithSiteHint: 'Du meldest dich auf der Website selbst an und kommst dann hierher zurück.',
    rejected: 'Die Anmeldung wurde abgebrochen. Du kannst es jederzeit erneut versuchen.',
    unusableReply: 'Die Antwort der Website konnte nicht verwendet werden. Bitte versuche es erneut.',
    managedOnSite: 'Dein Konto wird auf der Website verwaltet.',
    manageOnSite: 'Konto verwalten',
    commentNeedsSignIn: 'Diese Website nimmt Kommentare angemeldeter Leser an. Bitte melde dich zum Kommentieren an.',
    guestName: 'Name',
    guestEmail: 'E-Mail',
  },
  id: {
    signInWithSite: 'Masuk dengan akun situs Anda',
    signInWithSiteHint: 'Anda masuk di situs itu sendiri, lalu kembali ke sini.',
    rejected: 'Proses masuk dibatalkan. Anda dapat mencoba lagi kapan saja.',
    unusableReply: 'Jawaban situs tidak dapat digunakan. Silakan coba lagi.',
    managedOnSite: 'Akun Anda dikelola di situs.',
    manageOnSite: 'Kelola akun Anda',
    commentNeedsSignIn: 'Situs ini menerima komentar dari pembaca yang sudah masuk. Silakan masuk untuk berkomentar.',
    guestName: 'Nama',
    guestEmail: 'Email',
  },
  pt: {
    signInWithSite: 'Entrar com sua conta do site',
    signInWithSiteHint: 'Você entra no próprio site e depois volta para cá.',
    rejected: 'A entrada foi cancelada. Você pode tentar novamente quando quiser.',
    unusableReply: 'Não foi possível usar a resposta do site. Tente novamente.',
    managedOnSite: 'Sua conta é gerenciada no site.',
    manageOnSite: 'Gerenciar sua conta',
    commentNeedsSignIn: 'Este site aceita comentários de leitores conectados. Entre para comentar.',
    guestName: 'Nome',
    guestEmail: 'E-mail',
  },
  tr: {
    signInWithSite: 'Site hesabınızla giriş yapın',
    signInWithSiteHint: 'Girişi sitenin kendisinde yaparsınız, sonra buraya dönersiniz.',
    rejected: 'Giriş iptal edildi. İstediğiniz zaman yeniden deneyebilirsiniz.',
    unusableReply: 'Sitenin yanıtı kullanılamadı. Lütfen yeniden deneyin.',
    managedOnSite: 'Hesabınız sitede yönetilir.',
    manageOnSite: 'Hesabınızı yönetin',
    commentNeedsSignIn: 'Bu site giriş yapmış okuyuculardan yorum alır. Yorum yapmak için lütfen giriş yapın.',
    guestName: 'Ad',
    guestEmail: 'E-posta',
  },
  ar: {
    signInWithSite: 'سجّل الدخول بحسابك في الموقع',
    signInWithSiteHint: 'تسجّل الدخول في الموقع نفسه، ثم تعود إلى هنا.',
    rejected: 'أُلغي تسجيل الدخول. يمكنك المحاولة مجددًا متى شئت.',
    unusableReply: 'تعذّر استخدام ردّ الموقع. يُرجى المحاولة مجددًا.',
    managedOnSite: 'تتم إدارة حسابك في الموقع.',
    manageOnSite: 'إدارة حسابك',
    commentNeedsSignIn: 'يقبل هذا الموقع تعليقات القرّاء المسجّلين. يُرجى تسجيل الدخول للتعليق.',
    guestName: 'الاسم',
    guestEmail: 'البريد الإلكتروني',
  },
  vi: {
    signInWithSite: 'Đăng nhập bằng tài khoản của trang',
    signInWithSiteHint: 'Bạn đăng nhập ngay trên trang, rồi quay lại đây.',
    rejected: 'Đã hủy đăng nhập. Bạn có thể thử lại bất cứ lúc nào.',
    unusableReply: 'Không thể dùng phản hồi của trang. Vui lòng thử lại.',
    managedOnSite: 'Tài khoản của bạn được quản lý trên trang.',
    manageOnSite: 'Quản lý tài khoản',
    commentNeedsSignIn: 'Trang này nhận bình luận từ độc giả đã đăng nhập. Vui lòng đăng nhập để bình luận.',
    guestName: 'Tên',
    guestEmail: 'Email',
  },
  nl: {
    signInWithSite: 'Inloggen met je account van de site',
    signInWithSiteHint: 'Je logt in op de site zelf en komt daarna hier terug.',
    rejected: 'Het inloggen is geannuleerd. Je kunt het altijd opnieuw proberen.',
    unusableReply: 'Het antwoord van de site kon niet worden gebruikt. Probeer het opnieuw.',
    managedOnSite: 'Je account wordt op de site beheerd.',
    manageOnSite: 'Je account beheren',
    commentNeedsSignIn: 'Deze site neemt reacties aan van ingelogde lezers. Log in om te reageren.',
    guestName: 'Naam',
    guestEmail: 'E-mail',
  },
  gu: {
    signInWithSite: 'તમારા સાઇટ ખાતાથી સાઇન ઇન કરો',
    signInWithSiteHint: 'તમે સાઇટ પર જ સાઇન ઇન કરો છો, પછી અહીં પાછા આવો છો.',
    rejected: 'સાઇન ઇન રદ થયું. તમે ઇચ્છો ત્યારે ફરી પ્રયાસ કરી શકો છો.',
    unusableReply: 'સાઇટનો જવાબ વાપરી શકાયો નહીં. કૃપા કરીને ફરી પ્રયાસ કરો.',
    managedOnSite: 'તમારું ખાતું સાઇટ પર સંચાલિત થાય છે.',
    manageOnSite: 'તમારું ખાતું સંચાલિત કરો',
    commentNeedsSignIn: 'આ સાઇટ સાઇન ઇન કરેલા વાચકોની ટિપ્પણીઓ લે છે. ટિપ્પણી કરવા કૃપા કરીને સાઇન ઇન કરો.',
    guestName: 'નામ',
    guestEmail: 'ઇમેઇલ',
  },
  zh: {
    signInWithSite: '使用网站账户登录',
    signInWithSiteHint: '您在网站上登录，然后回到这里。',
    rejected: '已取消登录。您可以随时重试。',
    unusableReply: '无法使用网站的回复。请重试。',
    managedOnSite: '您的账户在网站上管理。',
    manageOnSite: '管理您的账户',
    commentNeedsSignIn: '本网站只接受已登录读者的评论。请登录后评论。',
    guestName: '姓名',
    guestEmail: '电子邮件',
  },
  ja: {
    signInWithSite: 'サイトのアカウントでログイン',
    signInWithSiteHint: 'サイト上でログインしてから、ここに戻ります。',
    rejected: 'ログインはキャンセルされました。いつでもやり直せます。',
    unusableReply: 'サイトからの応答を使用できませんでした。もう一度お試しください。',
    managedOnSite: 'アカウントはサイトで管理されています。',
    manageOnSite: 'アカウントを管理',
    commentNeedsSignIn: 'このサイトはログインした読者のコメントを受け付けます。コメントするにはログインしてください。',
    guestName: '名前',
    guestEmail: 'メールアドレス',
  },
};

/**
 * Reads the language code at the moment of the call, so call it while drawing and do not keep the
 * result in a module constant, which would stay in the language that was set when the module
 * loaded. The result is the table's own object and not a copy: writing to a field would change
 * that text for later callers too. With the code `fr`, `siteAccountTexts().guestName` is "Nom";
 * with `it`, which has no entry, it is "Name".
 */
export function siteAccountTexts(): SiteAccountTexts {
  // The match is exact and case-sensitive, with no step from a regional code to its base language:
  // `pt` finds the Portuguese entry, while `pt-BR` or `PT` would find nothing and end in English.
  // A missing key reads as undefined, which `??` replaces with the English entry. The choice is
  // made for the entry as a whole, not field by field, so a single text left as an empty string in
  // some language would be shown empty and not filled from English.
  return TEXTS[getLanguageCode()] ?? TEXTS.en;
}
