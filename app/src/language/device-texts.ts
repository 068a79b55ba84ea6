import { getLanguageCode } from './current';

// What the reader is told when this device refuses to keep what the app writes (storage
// full or switched off): the app goes on, but the change is lost when it closes.
const NOT_SAVED: Record<string, string> = {
  en: 'This device did not save your changes: they last only until the app is closed.',
  hi: 'इस डिवाइस ने आपके बदलाव सहेजे नहीं: वे ऐप बंद होने तक ही रहेंगे।',
  es: 'Este dispositivo no guardó tus cambios: solo duran hasta que se cierre la aplicación.',
  af: 'Hierdie toestel het nie jou veranderinge gestoor nie: hulle hou net totdat die toep gesluit word.',
  fr: "Cet appareil n'a pas enregistré vos modifications : elles ne durent que jusqu'à la fermeture de l'application.",
  de: 'Dieses Gerät hat Ihre Änderungen nicht gespeichert: Sie gelten nur, bis die App geschlossen wird.',
  id: 'Perangkat ini tidak menyimpan perubahan Anda: perubahan hanya bertahan sampai aplikasi ditutup.',
  pt: 'Este dispositivo não guardou as suas alterações: elas só duram até a aplicação ser fechada.',
  tr: 'Bu cihaz değişikliklerinizi kaydetmedi: yalnızca uygulama kapanana kadar geçerli.',
  ar: 'لم يحفظ هذا الجهاز تغييراتك: ستبقى فقط حتى إغلاق التطبيق.',
  vi: 'Thiết bị này không lưu các thay đổi của bạn: chúng chỉ tồn tại đến khi đóng ứng dụng.',
  nl: 'Dit apparaat heeft je wijzigingen niet bewaard: ze blijven alleen tot de app wordt gesloten.',
  gu: 'આ ઉપકરણે તમારા ફેરફારો સાચવ્યા નથી: તે ઍપ બંધ થાય ત્યાં સુધી જ રહેશે.',
  zh: '此设备未保存您的更改：它们只保留到应用关闭为止。',
  ja: 'この端末は変更を保存しませんでした。変更はアプリを閉じるまでしか保持されません。',
};

/** Language codes with a text here, for the completeness test. */
export const DEVICE_TEXT_LANGUAGES = Object.keys(NOT_SAVED);

export function notSavedOnDeviceText(code: string = getLanguageCode()): string {
  return NOT_SAVED[code] ?? NOT_SAVED.en;
}
