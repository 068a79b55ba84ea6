// What a reader is told when a request to the site fails without a message of the site's own:
// a site that stops answering, a reply that is not what the site should send, a connection
// that drops, and a sign-in the site no longer takes. Loaded only when a request has failed.

export interface RequestTexts {
  /**
   * For a site that stays silent too long. It asks for another try without a wait, unlike
   * brokenReply, which says later, so the two are not interchangeable even though both end without
   * a usable answer.
   */
  timedOut: string;
  /**
   * Here an answer did arrive, but in a form the app could not use. The wording lays this on the
   * site and not on the reader's connection, and asks the reader to come back later.
   */
  brokenReply: string;
  /**
   * The one sentence of the four that sends readers to check their own connection. Using it for a
   * slow site would have them look for a fault on their side when the site is simply late.
   */
  connectionLost: string;
  /**
   * Says that the sign-out has already happened, not that it is about to. Code showing it must
   * therefore have ended the sign-in first, otherwise the reader is told something untrue. This
   * table only supplies the sentence and signs nobody out.
   */
  signedOut: string;
}

/**
 * One row per language, each complete because the row type requires all four sentences. The en row
 * has a second duty as the fallback in requestTexts, so it must stay even if other rows go. A new
 * interface language needs a row here too: the test compares these keys with the codes from
 * getLanguages and also rejects a sentence left equal to the English one.
 */
const TEXTS: Record<string, RequestTexts> = {
  en: {
    timedOut: 'The site is taking too long to answer. Please try again.',
    brokenReply: 'The site sent an answer the app cannot read. Please try again later.',
    connectionLost: 'The connection to the site was lost. Please check your connection and try again.',
    signedOut: 'Your sign-in is no longer valid, so you have been signed out. Please sign in again.',
  },
  hi: {
    timedOut: 'साइट जवाब देने में बहुत समय ले रही है। कृपया फिर से कोशिश करें।',
    brokenReply: 'साइट ने ऐसा जवाब भेजा जिसे ऐप पढ़ नहीं सकता। कृपया बाद में फिर से कोशिश करें।',
    connectionLost: 'साइट से कनेक्शन टूट गया। कृपया अपना कनेक्शन जाँचें और फिर से कोशिश करें।',
    signedOut: 'आपका साइन-इन अब मान्य नहीं है, इसलिए आपको साइन आउट कर दिया गया है। कृपया फिर से साइन इन करें।',
  },
  es: {
    timedOut: 'El sitio está tardando demasiado en responder. Inténtalo de nuevo.',
    brokenReply: 'El sitio envió una respuesta que la aplicación no puede leer. Inténtalo de nuevo más tarde.',
    connectionLost: 'Se perdió la conexión con el sitio. Comprueba tu conexión e inténtalo de nuevo.',
    signedOut: 'Tu inicio de sesión ya no es válido, así que se ha cerrado tu sesión. Vuelve a iniciar sesión.',
  },
  af: {
    timedOut: 'Die webwerf neem te lank om te antwoord. Probeer asseblief weer.',
    brokenReply: "Die webwerf het 'n antwoord gestuur wat die toep nie kan lees nie. Probeer asseblief later weer.",
    connectionLost: 'Die verbinding met die webwerf is verbreek. Kontroleer jou verbinding en probeer weer.',
    signedOut: 'Jou aanmelding is nie meer geldig nie, dus is jy afgemeld. Meld asseblief weer aan.',
  },
  fr: {
    timedOut: 'Le site met trop de temps à répondre. Veuillez réessayer.',
    brokenReply: "Le site a envoyé une réponse que l'application ne peut pas lire. Veuillez réessayer plus tard.",
    connectionLost: 'La connexion au site a été perdue. Vérifiez votre connexion et réessayez.',
    signedOut: "Votre connexion n'est plus valide, vous avez donc été déconnecté. Veuillez vous reconnecter.",
  },
  de: {
    timedOut: 'Die Website braucht zu lange für eine Antwort. Bitte versuchen Sie es erneut.',
    brokenReply:
      'Die Website hat eine Antwort gesendet, die die App nicht lesen kann. Bitte versuchen Sie es später erneut.',
    connectionLost:
      'Die Verbindung zur Website wurde unterbrochen. Bitte prüfen Sie Ihre Verbindung und versuchen Sie es erneut.',
    signedOut: 'Ihre Anmeldung ist nicht mehr gültig, daher wurden Sie abgemeldet. Bitte melden Sie sich erneut an.',
  },
  id: {
    timedOut: 'Situs terlalu lama menjawab. Silakan coba lagi.',
    brokenReply: 'Situs mengirim jawaban yang tidak dapat dibaca aplikasi. Silakan coba lagi nanti.',
    connectionLost: 'Koneksi ke situs terputus. Periksa koneksi Anda dan coba lagi.',
    signedOut: 'Sesi masuk Anda tidak berlaku lagi, jadi Anda telah dikeluarkan. Silakan masuk lagi.',
  },
  pt: {
    timedOut: 'O site está a demorar demasiado a responder. Tente novamente.',
    brokenReply: 'O site enviou uma resposta que a aplicação não consegue ler. Tente novamente mais tarde.',
    connectionLost: 'A ligação ao site perdeu-se. Verifique a sua ligação e tente novamente.',
    signedOut: 'A sua sessão já não é válida, por isso a sessão foi terminada. Inicie sessão novamente.',
  },
  tr: {
    timedOut: 'Site yanıt vermekte çok gecikiyor. Lütfen tekrar deneyin.',
    brokenReply: 'Site, uygulamanın okuyamadığı bir yanıt gönderdi. Lütfen daha sonra tekrar deneyin.',
    connectionLost: 'Siteyle bağlantı kesildi. Lütfen bağlantınızı kontrol edip tekrar deneyin.',
    signedOut: 'Oturumunuz artık geçerli değil, bu yüzden çıkış yapıldı. Lütfen tekrar giriş yapın.',
  },
  ar: {
    timedOut: 'يستغرق الموقع وقتًا طويلاً للرد. يرجى المحاولة مرة أخرى.',
    brokenReply: 'أرسل الموقع ردًا لا يستطيع التطبيق قراءته. يرجى المحاولة مرة أخرى لاحقًا.',
    connectionLost: 'انقطع الاتصال بالموقع. يرجى التحقق من اتصالك والمحاولة مرة أخرى.',
    signedOut: 'لم يعد تسجيل دخولك صالحًا، لذلك تم تسجيل خروجك. يرجى تسجيل الدخول مرة أخرى.',
  },
  vi: {
    timedOut: 'Trang web phản hồi quá lâu. Vui lòng thử lại.',
    brokenReply: 'Trang web đã gửi một phản hồi mà ứng dụng không đọc được. Vui lòng thử lại sau.',
    connectionLost: 'Mất kết nối với trang web. Vui lòng kiểm tra kết nối và thử lại.',
    signedOut: 'Phiên đăng nhập của bạn không còn hợp lệ nên bạn đã bị đăng xuất. Vui lòng đăng nhập lại.',
  },
  nl: {
    timedOut: 'De site doet er te lang over om te antwoorden. Probeer het opnieuw.',
    brokenReply: 'De site stuurde een antwoord dat de app niet kan lezen. Probeer het later opnieuw.',
    connectionLost: 'De verbinding met de site is verbroken. Controleer je verbinding en probeer het opnieuw.',
    signedOut: 'Je aanmelding is niet meer geldig, dus je bent afgemeld. Log opnieuw in.',
  },
  gu: {
    timedOut: 'સાઇટ જવાબ આપવામાં ઘણો સમય લઈ રહી છે. કૃપા કરીને ફરી પ્રયાસ કરો.',
    brokenReply: 'સાઇટે એવો જવાબ મોકલ્યો જે ઍપ વાંચી શકતી નથી. કૃપા કરીને પછીથી ફરી પ્રયાસ કરો.',
    connectionLost: 'સાઇટ સાથેનું જોડાણ તૂટી ગયું. કૃપા કરીને તમારું જોડાણ તપાસો અને ફરી પ્રયાસ કરો.',
    signedOut: 'તમારું સાઇન-ઇન હવે માન્ય નથી, તેથી તમને સાઇન આઉટ કરવામાં આવ્યા છે. કૃપા કરીને ફરીથી સાઇન ઇન કરો.',
  },
  zh: {
    timedOut: '网站响应时间过长。请重试。',
    brokenReply: '网站发送了应用无法读取的回复。请稍后重试。',
    connectionLost: '与网站的连接已断开。请检查您的网络连接后重试。',
    signedOut: '您的登录已失效，因此已将您登出。请重新登录。',
  },
  ja: {
    timedOut: 'サイトの応答に時間がかかりすぎています。もう一度お試しください。',
    brokenReply: 'サイトから、アプリが読み取れない応答が届きました。しばらくしてからもう一度お試しください。',
    connectionLost: 'サイトとの接続が切れました。接続を確認して、もう一度お試しください。',
    signedOut: 'ログインが無効になったため、ログアウトしました。もう一度ログインしてください。',
  },
};

/** Language codes with texts here, for the completeness test. */
export const REQUEST_TEXT_LANGUAGES = Object.keys(TEXTS);

/**
 * Takes the code as a required argument, where siteTexts and readerTexts can look up the current
 * language themselves. This module imports nothing, so whoever reports the failed request must
 * know the language and pass it. The result is the table's own row, shared between callers, so
 * read from it and do not write to it.
 */
export function requestTexts(code: string): RequestTexts {
  // An exact key lookup with English behind it: 'fr' gives the French row, 'ko' has none, so the
  // left side is undefined and ?? yields TEXTS.en. The fallback swaps the whole row, so one result
  // never mixes two languages.
  return TEXTS[code] ?? TEXTS.en;
}
