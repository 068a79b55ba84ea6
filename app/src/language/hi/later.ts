import type { LaterTexts } from '../catalogue';

// Texts of later screens and rare moments, kept out of the first load.
const texts: LaterTexts = {
  article: {
    linkCopied: 'लिंक कॉपी हो गया',
    moreOptions: 'और विकल्प',
    readAloud: 'पढ़कर सुनाएँ',
    refreshing: 'रीफ़्रेश हो रहा है',
    textSize: 'टेक्स्ट का आकार',
  },
  comments: {
    delete: 'टिप्पणी हटाएँ',
    edit: 'टिप्पणी संपादित करें',
  },
  confirm: {
    accept: 'स्वीकार करें',
    add: 'जोड़ें',
    delete: 'हटाएँ',
    retry: 'फिर से कोशिश करें',
    update: 'अपडेट करें',
  },
  device: {
    notSaved: 'इस डिवाइस ने आपके बदलाव सहेजे नहीं: वे ऐप बंद होने तक ही रहेंगे।',
  },
  editions: {
    articlesPerCategory: 'हर श्रेणी के लेख',
    cancelled: 'रोका गया: आ चुके {saved} लेख रखे गए हैं।',
    chooseCategory: 'कम से कम एक श्रेणी चुनें।',
    failed: 'संस्करण सहेजा नहीं जा सका: {reason}',
    freed: 'सहेजे गए संस्करण हटा दिए गए।',
    freeSpace: 'जगह खाली करें',
    full: 'और जगह नहीं है: {saved} लेख रखे गए। जगह खाली करें या अधिक की अनुमति दें।',
    morning: 'ऐप खुलने पर हर सुबह मेरा संस्करण ताज़ा करें',
    morningHour: 'सुबह शुरू होती है',
    noCategories: 'श्रेणियाँ लोड नहीं हो सकीं।',
    notWifi: 'Wi-Fi पर नहीं: कुछ भी डाउनलोड नहीं हुआ।',
    onThisDevice: 'इस डिवाइस पर',
    progress: '{total} में से {saved} लेख · {size}',
    save: 'सहेजें',
    saved: 'ऑफ़लाइन पढ़ने के लिए {saved} लेख सहेजे गए।',
    saveForOffline: 'ऑफ़लाइन के लिए सहेजें',
    section: 'ऑफ़लाइन संस्करण',
    spaceLimit: 'संस्करणों के लिए जगह',
    spaceUsed: 'इस्तेमाल हुई जगह: {size}',
    title: 'ऑफ़लाइन संस्करण',
    unknownLink:
      'यह डिवाइस Wi-Fi और मोबाइल डेटा में फ़र्क नहीं कर सकता, इसलिए कुछ भी डाउनलोड नहीं हुआ। यहाँ सहेजने के लिए “केवल Wi-Fi” बंद करें।',
    wifiOnly: 'केवल Wi-Fi',
    wifiUnknown: 'यह डिवाइस नहीं बता सकता कि वह Wi-Fi पर है या नहीं।',
  },
  listen: {
    close: 'सुनना बंद करें',
    failed: 'सुनना रुक गया: वाक् इंजन विफल रहा',
    listen: 'सुनें',
    next: 'अगला लेख',
    openArticle: 'पढ़ा जा रहा लेख खोलें',
    pause: 'रोकें',
    play: 'चलाएँ',
    player: 'सुनने का प्लेयर',
    previous: 'पिछला लेख',
    progress: 'सुनने की प्रगति',
    speed: 'गति',
  },
  media: {
    unavailable: 'यह वीडियो नहीं चल सकता।',
    videoPlayer: 'वीडियो प्लेयर',
    youtubePlayer: 'YouTube वीडियो प्लेयर',
  },
  photoViewer: {
    next: 'अगली तस्वीर',
    position: '{count} में से तस्वीर {index}',
    previous: 'पिछली तस्वीर',
    title: 'लेख की तस्वीरें',
  },
  readAloud: {
    dialog: 'पढ़कर सुनाएँ',
    pause: 'रोकें',
    play: 'चलाएँ',
    progress: 'पढ़ने की प्रगति',
  },
  reader: {
    allChip: 'सभी',
    copied: 'कॉपी हो गया',
    copyFailed: 'कॉपी नहीं हो सका',
    emailInvalid: 'ईमेल अमान्य है',
    fieldRequired: 'यह फ़ील्ड आवश्यक है',
    listening: 'सुन रहा है',
    usernameHasSpace: 'उपयोगकर्ता नाम में स्पेस नहीं होना चाहिए',
  },
  request: {
    brokenReply: 'साइट ने ऐसा जवाब भेजा जिसे ऐप पढ़ नहीं सकता। कृपया बाद में फिर से कोशिश करें।',
    connectionLost: 'साइट से कनेक्शन टूट गया। कृपया अपना कनेक्शन जाँचें और फिर से कोशिश करें।',
    signedOut: 'आपका साइन-इन अब मान्य नहीं है, इसलिए आपको साइन आउट कर दिया गया है। कृपया फिर से साइन इन करें।',
    timedOut: 'साइट जवाब देने में बहुत समय ले रही है। कृपया फिर से कोशिश करें।',
  },
  site: {
    message:
      'समाचार साइट जवाब देती है, लेकिन उस पर Tidora साइट प्लगइन इंस्टॉल या सक्रिय नहीं है, इसलिए ऐप के पास दिखाने के लिए कोई समाचार नहीं है। कृपया साइट के प्रकाशक को बताएँ।',
    site: 'साइट',
    title: 'यह साइट अभी ऐप के लिए तैयार नहीं है',
  },
  socialSignIn: {
    displayName: 'नाम',
    notAvailable: 'यह साइन-इन यहाँ उपलब्ध नहीं है।',
    otpCode: 'एक बार का कोड',
    testAccountNote: 'यह संस्करण एक स्थानीय परीक्षण सेवा से साइन इन करता है। किसी असली Google खाते का उपयोग नहीं होता।',
    testAccountTitle: 'एक परीक्षण Google खाता चुनें',
  },
};

export default texts;
