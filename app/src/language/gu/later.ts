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
  editions: {
    articlesPerCategory: 'દરેક શ્રેણી દીઠ લેખો',
    cancelled: 'અટકાવ્યું: આવી ગયેલા {saved} લેખો રાખવામાં આવ્યા છે.',
    chooseCategory: 'ઓછામાં ઓછી એક શ્રેણી પસંદ કરો.',
    failed: 'આવૃત્તિ સાચવી શકાઈ નથી: {reason}',
    freed: 'સાચવેલી આવૃત્તિઓ દૂર કરવામાં આવી.',
    freeSpace: 'જગ્યા ખાલી કરો',
    full: 'વધુ જગ્યા નથી: {saved} લેખો રાખવામાં આવ્યા. જગ્યા ખાલી કરો અથવા વધુ મંજૂરી આપો.',
    morning: 'એપ ખુલે ત્યારે દરરોજ સવારે મારી આવૃત્તિ તાજી કરો',
    morningHour: 'સવાર શરૂ થાય છે',
    noCategories: 'શ્રેણીઓ લોડ થઈ શકી નથી.',
    notWifi: 'Wi-Fi પર નથી: કંઈ ડાઉનલોડ થયું નથી.',
    onThisDevice: 'આ ઉપકરણ પર',
    progress: '{total} માંથી {saved} લેખો · {size}',
    save: 'સાચવો',
    saved: 'ઑફલાઇન વાંચવા માટે {saved} લેખો સાચવ્યા.',
    saveForOffline: 'ઑફલાઇન માટે સાચવો',
    section: 'ઑફલાઇન આવૃત્તિઓ',
    spaceLimit: 'આવૃત્તિઓ માટે જગ્યા',
    spaceUsed: 'વપરાયેલી જગ્યા: {size}',
    title: 'ઑફલાઇન આવૃત્તિ',
    unknownLink:
      'આ ઉપકરણ Wi-Fi અને મોબાઇલ ડેટા વચ્ચે ભેદ કરી શકતું નથી, તેથી કંઈ ડાઉનલોડ થયું નથી. અહીં સાચવવા “ફક્ત Wi-Fi” બંધ કરો.',
    wifiOnly: 'ફક્ત Wi-Fi',
    wifiUnknown: 'આ ઉપકરણ કહી શકતું નથી કે તે Wi-Fi પર છે કે નહીં.',
  },
  listen: {
    close: 'સાંભળવાનું બંધ કરો',
    failed: 'સાંભળવાનું અટક્યું: વાણી એન્જિન નિષ્ફળ ગયું',
    listen: 'સાંભળો',
    next: 'આગળનો લેખ',
    openArticle: 'વંચાઈ રહેલો લેખ ખોલો',
    pause: 'થોભો',
    play: 'ચલાવો',
    player: 'સાંભળવાનું પ્લેયર',
    previous: 'પાછલો લેખ',
    progress: 'સાંભળવાની પ્રગતિ',
    speed: 'ઝડપ',
  },
  media: {
    unavailable: 'આ વિડિઓ ચલાવી શકાતો નથી.',
    videoPlayer: 'વિડિઓ પ્લેયર',
    youtubePlayer: 'YouTube વિડિઓ પ્લેયર',
  },
  photoViewer: {
    next: 'આગલી છબી',
    position: '{count} માંથી છબી {index}',
    previous: 'પાછલી છબી',
    title: 'લેખની છબીઓ',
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
};

export default texts;
