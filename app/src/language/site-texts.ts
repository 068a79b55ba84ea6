/*
 * Supplies the heading, explanation and address label for a site that answers without its plugin,
 * in the reader's language. siteTexts settles on a code, given by the caller or taken from
 * getLanguageCode at call time, and returns that language's row, or the English one if there is
 * none. The three texts come from one row, so a screen that takes them from a single call shows
 * one language throughout. Nothing here detects the state of the site; the caller decides when
 * these texts apply.
 */
import { getLanguageCode } from './current';

// What the reader is told when the site answers but lacks the Tidora site plugin: nothing
// the app shows can load, and only the site's publisher can change that.
export interface SiteTexts {
  /**
   * Says 'not yet' because the state ends once the plugin is active; it is not worded as a
   * permanent refusal.
   */
  title: string;
  /**
   * States that the site did answer, so it must not be shown for a timeout or a dropped
   * connection, for which request-texts has its own sentences. It suggests no retry.
   */
  message: string;
  /** Put before the site's address. */
  site: string;
}

/**
 * Each row must carry all three texts to compile. The plugin's name stays in Latin letters in
 * every row, also beside scripts such as Arabic and Japanese, so a new translation should keep it
 * as it is.
 */
const TEXTS: Record<string, SiteTexts> = {
  en: {
    title: 'This site is not ready for the app yet',
    message:
      'The news site answers, but the Tidora site plugin is not installed or not active on it, so the app has no news to show. Please let the site’s publisher know.',
    site: 'Site',
  },
  hi: {
    title: 'यह साइट अभी ऐप के लिए तैयार नहीं है',
    message:
      'समाचार साइट जवाब देती है, लेकिन उस पर Tidora साइट प्लगइन इंस्टॉल या सक्रिय नहीं है, इसलिए ऐप के पास दिखाने के लिए कोई समाचार नहीं है। कृपया साइट के प्रकाशक को बताएँ।',
    site: 'साइट',
  },
  es: {
    title: 'Este sitio aún no está listo para la aplicación',
    message:
      'El sitio de noticias responde, pero el plugin de sitio de Tidora no está instalado o no está activo, así que la aplicación no tiene noticias que mostrar. Avisa al editor del sitio.',
    site: 'Sitio',
  },
  af: {
    title: 'Hierdie werf is nog nie gereed vir die toep nie',
    message:
      'Die nuuswerf antwoord, maar die Tidora-werfinprop is nie daarop geïnstalleer of aktief nie, dus het die toep geen nuus om te wys nie. Laat asseblief die werf se uitgewer weet.',
    site: 'Werf',
  },
  fr: {
    title: 'Ce site n’est pas encore prêt pour l’application',
    message:
      'Le site d’actualités répond, mais l’extension de site Tidora n’y est pas installée ou pas activée : l’application n’a donc aucune actualité à afficher. Prévenez l’éditeur du site.',
    site: 'Site',
  },
  de: {
    title: 'Diese Website ist noch nicht für die App bereit',
    message:
      'Die Nachrichten-Website antwortet, aber das Tidora-Website-Plugin ist dort nicht installiert oder nicht aktiv, daher hat die App keine Nachrichten zum Anzeigen. Bitte geben Sie dem Betreiber der Website Bescheid.',
    site: 'Website',
  },
  id: {
    title: 'Situs ini belum siap untuk aplikasi',
    message:
      'Situs berita menjawab, tetapi plugin situs Tidora belum dipasang atau belum aktif di sana, sehingga aplikasi tidak punya berita untuk ditampilkan. Harap beri tahu penerbit situs.',
    site: 'Situs',
  },
  pt: {
    title: 'Este site ainda não está pronto para a aplicação',
    message:
      'O site de notícias responde, mas o plugin de site Tidora não está instalado ou não está ativo, por isso a aplicação não tem notícias para mostrar. Avise o editor do site.',
    site: 'Site',
  },
  tr: {
    title: 'Bu site henüz uygulamaya hazır değil',
    message:
      'Haber sitesi yanıt veriyor, ancak Tidora site eklentisi sitede kurulu veya etkin değil; bu yüzden uygulamanın gösterecek haberi yok. Lütfen sitenin yayıncısına bildirin.',
    site: 'Site',
  },
  ar: {
    title: 'هذا الموقع غير جاهز للتطبيق بعد',
    message:
      'يستجيب موقع الأخبار، لكن إضافة موقع Tidora غير مثبتة عليه أو غير مفعّلة، لذلك لا توجد أخبار يعرضها التطبيق. يرجى إبلاغ ناشر الموقع.',
    site: 'الموقع',
  },
  vi: {
    title: 'Trang này chưa sẵn sàng cho ứng dụng',
    message:
      'Trang tin tức có phản hồi, nhưng plugin trang Tidora chưa được cài đặt hoặc chưa được kích hoạt, nên ứng dụng không có tin nào để hiển thị. Vui lòng báo cho nhà xuất bản của trang.',
    site: 'Trang',
  },
  nl: {
    title: 'Deze site is nog niet klaar voor de app',
    message:
      'De nieuwssite antwoordt, maar de Tidora-siteplug-in is er niet geïnstalleerd of niet actief, dus de app heeft geen nieuws om te tonen. Laat het de uitgever van de site weten.',
    site: 'Site',
  },
  gu: {
    title: 'આ સાઇટ હજી ઍપ માટે તૈયાર નથી',
    message:
      'સમાચાર સાઇટ જવાબ આપે છે, પણ તેના પર Tidora સાઇટ પ્લગઇન ઇન્સ્ટોલ કે સક્રિય નથી, તેથી ઍપ પાસે બતાવવા માટે કોઈ સમાચાર નથી. કૃપા કરીને સાઇટના પ્રકાશકને જણાવો.',
    site: 'સાઇટ',
  },
  zh: {
    title: '此网站尚未为应用做好准备',
    message: '新闻网站有响应，但未安装或未启用 Tidora 网站插件，因此应用没有可显示的新闻。请告知网站的发布者。',
    site: '网站',
  },
  ja: {
    title: 'このサイトはまだアプリに対応していません',
    message:
      'ニュースサイトは応答していますが、Tidora サイトプラグインがインストールされていないか有効になっていないため、アプリに表示できるニュースがありません。サイトの運営者にお知らせください。',
    site: 'サイト',
  },
};

/** Language codes with texts here, for the completeness test. */
export const SITE_TEXT_LANGUAGES = Object.keys(TEXTS);

/**
 * The default parameter runs on each call that leaves the code out, so a language switch is picked
 * up by the next call without any reset.
 */
export function siteTexts(code: string = getLanguageCode()): SiteTexts {
  // 'ja' returns its own row; 'ko' has no key, so the lookup is undefined and the en row is
  // returned. That makes en the row that must not be removed.
  return TEXTS[code] ?? TEXTS.en;
}
