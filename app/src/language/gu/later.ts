/*
 * Supplies the Gujarati wording for article tools, text settings, comments, video, reading aloud,
 * failed requests and sign-in. A screen asks getLaterTexts for a section, which comes from here
 * when this table is the `later` part of the current catalogue. That lookup swaps in the English
 * table only when the catalogue has no later table, not when one text is blank.
 */
import type { LaterTexts } from '../catalogue';

// Texts of later screens and rare moments, kept out of the first load.
const texts: LaterTexts = {
  article: {
    linkCopied: 'લિંક કૉપિ થઈ',
    moreOptions: 'વધુ વિકલ્પો',
    readAloud: 'મોટેથી વાંચો',
    refreshing: 'તાજું થઈ રહ્યું છે',
    textSize: 'લખાણનું કદ',
  },
  comfort: {
    done: 'થઈ ગયું',
    dyslexiaFont: 'ડિસ્લેક્સિયા-મૈત્રીપૂર્ણ ફૉન્ટ',
    highContrast: 'ઉચ્ચ કૉન્ટ્રાસ્ટ',
    lineSpacing: 'લીટી વચ્ચેનું અંતર',
    spacingNormal: 'સામાન્ય',
    spacingWide: 'પહોળું',
    spacingWider: 'વધુ પહોળું',
    title: 'લખાણ સેટિંગ્સ',
  },
  comments: {
    delete: 'ટિપ્પણી કાઢી નાખો',
    edit: 'ટિપ્પણી સંપાદિત કરો',
  },
  confirm: {
    accept: 'સ્વીકારો',
    add: 'ઉમેરો',
    delete: 'કાઢી નાખો',
    retry: 'ફરી પ્રયાસ કરો',
    update: 'અપડેટ કરો',
  },
  device: {
    notSaved: 'આ ઉપકરણે તમારા ફેરફારો સાચવ્યા નથી: તે ઍપ બંધ થાય ત્યાં સુધી જ રહેશે.',
  },
  media: {
    unavailable: 'આ વિડિઓ ચલાવી શકાતો નથી.',
    videoPlayer: 'વિડિઓ પ્લેયર',
    youtubePlayer: 'YouTube વિડિઓ પ્લેયર',
  },
  readAloud: {
    dialog: 'મોટેથી વાંચો',
    pause: 'થોભો',
    play: 'ચલાવો',
    progress: 'વાંચનની પ્રગતિ',
  },
  reader: {
    allChip: 'બધું',
    copied: 'કૉપિ થયું',
    copyFailed: 'કૉપિ થઈ શક્યું નહીં',
    emailInvalid: 'ઇમેઇલ અમાન્ય છે',
    fieldRequired: 'આ ફીલ્ડ જરૂરી છે',
    listening: 'સાંભળી રહ્યું છે',
    usernameHasSpace: 'વપરાશકર્તા નામમાં જગ્યા ન હોવી જોઈએ',
  },
  request: {
    brokenReply: 'સાઇટે એવો જવાબ મોકલ્યો જે ઍપ વાંચી શકતી નથી. કૃપા કરીને પછીથી ફરી પ્રયાસ કરો.',
    connectionLost: 'સાઇટ સાથેનું જોડાણ તૂટી ગયું. કૃપા કરીને તમારું જોડાણ તપાસો અને ફરી પ્રયાસ કરો.',
    signedOut: 'તમારું સાઇન-ઇન હવે માન્ય નથી, તેથી તમને સાઇન આઉટ કરવામાં આવ્યા છે. કૃપા કરીને ફરીથી સાઇન ઇન કરો.',
    timedOut: 'સાઇટ જવાબ આપવામાં ઘણો સમય લઈ રહી છે. કૃપા કરીને ફરી પ્રયાસ કરો.',
  },
  site: {
    message:
      'સમાચાર સાઇટ જવાબ આપે છે, પણ તેના પર Tidora સાઇટ પ્લગઇન ઇન્સ્ટોલ કે સક્રિય નથી, તેથી ઍપ પાસે બતાવવા માટે કોઈ સમાચાર નથી. કૃપા કરીને સાઇટના પ્રકાશકને જણાવો.',
    site: 'સાઇટ',
    title: 'આ સાઇટ હજી ઍપ માટે તૈયાર નથી',
  },
  socialSignIn: {
    displayName: 'નામ',
    notAvailable: 'આ સાઇન-ઇન અહીં ઉપલબ્ધ નથી.',
    otpCode: 'એક વખતનો કોડ',
    testAccountNote: 'આ આવૃત્તિ સ્થાનિક પરીક્ષણ સેવાથી સાઇન ઇન કરે છે. કોઈ સાચું Google એકાઉન્ટ વપરાતું નથી.',
    testAccountTitle: 'એક પરીક્ષણ Google એકાઉન્ટ પસંદ કરો',
  },
  updated: {
    articleUpdated: 'આ લેખ અપડેટ થયો છે',
    mark: 'અપડેટ થયેલ',
    showNewText: 'નવું લખાણ બતાવો',
  },
};

/**
 * article.readAloud and readAloud.dialog carry the same Gujarati words, so the action and the
 * dialog keep one name only if both are edited together. The request texts each describe a
 * different failure: an unreadable reply, a lost connection, an ended sign-in and a slow site.
 * Merging their wording would hide from the reader what to do next.
 */
export default texts;
