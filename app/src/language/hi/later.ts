/*
 * Supplies the Hindi wording for the same kind of screens as the other language tables: article
 * tools, text settings, comments, video, failed requests and sign-in. The object holds only plain
 * strings in named sections, and getLaterTexts hands out a section as it stands, without copying
 * it. A caller that changed a returned section would therefore change the text for every later
 * reader of this table.
 */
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
  comfort: {
    done: 'हो गया',
    dyslexiaFont: 'डिस्लेक्सिया-अनुकूल फ़ॉन्ट',
    highContrast: 'उच्च कंट्रास्ट',
    lineSpacing: 'पंक्ति अंतराल',
    spacingNormal: 'सामान्य',
    spacingWide: 'चौड़ा',
    spacingWider: 'और चौड़ा',
    title: 'टेक्स्ट सेटिंग',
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
  media: {
    unavailable: 'यह वीडियो नहीं चल सकता।',
    videoPlayer: 'वीडियो प्लेयर',
    youtubePlayer: 'YouTube वीडियो प्लेयर',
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
  updated: {
    articleUpdated: 'यह लेख अपडेट किया गया',
    mark: 'अपडेट किया गया',
    showNewText: 'नया टेक्स्ट दिखाएँ',
  },
};

/**
 * Full messages end with the danda, while labels and the short field checks under reader have no
 * end mark, and new texts need the same split to look alike on screen. site.message covers a site
 * that does reply but lacks a working plugin, so it asks the reader to tell the publisher; the
 * request texts cover a failed exchange and ask for another try or a new sign-in.
 */
export default texts;
