/*
 * Gives Google and phone sign-in their extra wording in the reader's language. The code is either
 * passed to socialSignInTexts or read from getLanguageCode during the call, and it selects one
 * complete set of five texts; with no set for that code the English one is returned. Sets are
 * module-level objects handed out without copying, so callers share them and must leave them
 * unchanged. The list of codes is derived from the same table, which lets the test hold it against
 * the interface languages.
 */
import { getLanguageCode } from './current';

// Texts of Google and phone sign-in beyond the main table: the refusal of a build without
// Firebase, the stand-in account chooser of emulator builds, and the code field's name.
export interface SocialSignInTexts {
  /**
   * Speaks of 'this sign-in' and names no provider, so one sentence covers both Google and phone.
   */
  notAvailable: string;
  /**
   * Says 'test' outright, which makes it wrong as the heading of a chooser with real accounts.
   */
  testAccountTitle: string;
  /**
   * Promises the reader that no real Google account is involved. That holds only where sign-in
   * goes to a local test service, so it must not appear in a build that reaches the real one.
   */
  testAccountNote: string;
  /**
   * German has 'Name' here exactly as English does, so equality with English is no sign of a
   * forgotten translation for this key.
   */
  displayName: string;
  /** Accessible name of the six-box code field. */
  otpCode: string;
}

/**
 * Adding a required field to the interface makes every row fail to compile until it is filled in,
 * but a language with no row at all compiles and is caught by the test instead.
 */
const TEXTS: Record<string, SocialSignInTexts> = {
  en: {
    notAvailable: 'This sign-in is not available here.',
    testAccountTitle: 'Choose a test Google account',
    testAccountNote: 'This build signs in with a local test service. No real Google account is used.',
    displayName: 'Name',
    otpCode: 'One-time code',
  },
  hi: {
    notAvailable: 'यह साइन-इन यहाँ उपलब्ध नहीं है।',
    testAccountTitle: 'एक परीक्षण Google खाता चुनें',
    testAccountNote: 'यह संस्करण एक स्थानीय परीक्षण सेवा से साइन इन करता है। किसी असली Google खाते का उपयोग नहीं होता।',
    displayName: 'नाम',
    otpCode: 'एक बार का कोड',
  },
  es: {
    notAvailable: 'Este inicio de sesión no está disponible aquí.',
    testAccountTitle: 'Elige una cuenta de Google de prueba',
    testAccountNote:
      'Esta versión inicia sesión con un servicio de prueba local. No se usa ninguna cuenta de Google real.',
    displayName: 'Nombre',
    otpCode: 'Código de un solo uso',
  },
  af: {
    notAvailable: 'Hierdie aanmelding is nie hier beskikbaar nie.',
    testAccountTitle: "Kies 'n toets-Google-rekening",
    testAccountNote:
      "Hierdie weergawe meld aan met 'n plaaslike toetsdiens. Geen regte Google-rekening word gebruik nie.",
    displayName: 'Naam',
    otpCode: 'Eenmalige kode',
  },
  fr: {
    notAvailable: "Cette connexion n'est pas disponible ici.",
    testAccountTitle: 'Choisissez un compte Google de test',
    testAccountNote: "Cette version se connecte à un service de test local. Aucun vrai compte Google n'est utilisé.",
    displayName: 'Nom',
    otpCode: 'Code à usage unique',
  },
  de: {
    notAvailable: 'Diese Anmeldung ist hier nicht verfügbar.',
    testAccountTitle: 'Wählen Sie ein Google-Testkonto',
    testAccountNote:
      'Diese Version meldet sich bei einem lokalen Testdienst an. Es wird kein echtes Google-Konto verwendet.',
    displayName: 'Name',
    otpCode: 'Einmalcode',
  },
  id: {
    notAvailable: 'Cara masuk ini tidak tersedia di sini.',
    testAccountTitle: 'Pilih akun Google uji',
    testAccountNote: 'Versi ini masuk melalui layanan uji lokal. Tidak ada akun Google sungguhan yang digunakan.',
    displayName: 'Nama',
    otpCode: 'Kode sekali pakai',
  },
  pt: {
    notAvailable: 'Este início de sessão não está disponível aqui.',
    testAccountTitle: 'Escolha uma conta Google de teste',
    testAccountNote: 'Esta versão inicia sessão com um serviço de teste local. Não é usada nenhuma conta Google real.',
    displayName: 'Nome',
    otpCode: 'Código de utilização única',
  },
  tr: {
    notAvailable: 'Bu giriş yöntemi burada kullanılamıyor.',
    testAccountTitle: 'Bir test Google hesabı seçin',
    testAccountNote: 'Bu sürüm yerel bir test hizmetiyle giriş yapar. Gerçek bir Google hesabı kullanılmaz.',
    displayName: 'Ad',
    otpCode: 'Tek kullanımlık kod',
  },
  ar: {
    notAvailable: 'تسجيل الدخول هذا غير متاح هنا.',
    testAccountTitle: 'اختر حساب Google تجريبيًا',
    testAccountNote: 'يسجّل هذا الإصدار الدخول عبر خدمة اختبار محلية. لا يُستخدم أي حساب Google حقيقي.',
    displayName: 'الاسم',
    otpCode: 'رمز لمرة واحدة',
  },
  vi: {
    notAvailable: 'Không thể đăng nhập theo cách này tại đây.',
    testAccountTitle: 'Chọn một tài khoản Google thử nghiệm',
    testAccountNote:
      'Phiên bản này đăng nhập bằng một dịch vụ thử nghiệm cục bộ. Không dùng tài khoản Google thật nào.',
    displayName: 'Tên',
    otpCode: 'Mã dùng một lần',
  },
  nl: {
    notAvailable: 'Deze manier van inloggen is hier niet beschikbaar.',
    testAccountTitle: 'Kies een test-Google-account',
    testAccountNote: 'Deze versie logt in bij een lokale testdienst. Er wordt geen echt Google-account gebruikt.',
    displayName: 'Naam',
    otpCode: 'Eenmalige code',
  },
  gu: {
    notAvailable: 'આ સાઇન-ઇન અહીં ઉપલબ્ધ નથી.',
    testAccountTitle: 'એક પરીક્ષણ Google એકાઉન્ટ પસંદ કરો',
    testAccountNote: 'આ આવૃત્તિ સ્થાનિક પરીક્ષણ સેવાથી સાઇન ઇન કરે છે. કોઈ સાચું Google એકાઉન્ટ વપરાતું નથી.',
    displayName: 'નામ',
    otpCode: 'એક વખતનો કોડ',
  },
  zh: {
    notAvailable: '此处无法使用这种登录方式。',
    testAccountTitle: '选择一个测试 Google 账号',
    testAccountNote: '此版本通过本地测试服务登录，不会使用真实的 Google 账号。',
    displayName: '姓名',
    otpCode: '一次性验证码',
  },
  ja: {
    notAvailable: 'このサインイン方法はここでは利用できません。',
    testAccountTitle: 'テスト用の Google アカウントを選択',
    testAccountNote:
      'このビルドはローカルのテストサービスでサインインします。実際の Google アカウントは使用されません。',
    displayName: '名前',
    otpCode: 'ワンタイムコード',
  },
};

/** Language codes with a table here, for the completeness test. */
export const SOCIAL_SIGN_IN_TEXT_LANGUAGES = Object.keys(TEXTS);

/**
 * With the argument left out, or undefined, the current language is asked for anew; a code that is
 * passed wins over it, which is how the test reads every set without switching language.
 */
export function socialSignInTexts(code: string = getLanguageCode()): SocialSignInTexts {
  // For 'ko' TEXTS[code] is undefined, so ?? returns the en object itself, not a copy; the test
  // relies on that identity.
  return TEXTS[code] ?? TEXTS.en;
}
