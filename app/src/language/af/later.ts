import type { LaterTexts } from '../catalogue';

// Texts of later screens and rare moments, kept out of the first load.
const texts: LaterTexts = {
  article: {
    linkCopied: 'Skakel gekopieer',
    moreOptions: 'Meer opsies',
    readAloud: 'Lees hardop',
    refreshing: 'Verfris',
    textSize: 'Teksgrootte',
  },
  comfort: {
    done: 'Klaar',
    dyslexiaFont: 'Disleksievriendelike lettertipe',
    highContrast: 'Hoë kontras',
    lineSpacing: 'Lynspasiëring',
    spacingNormal: 'Normaal',
    spacingWide: 'Wyd',
    spacingWider: 'Wyer',
    title: 'Teksinstellings',
  },
  comments: {
    delete: 'Verwyder opmerking',
    edit: 'Wysig opmerking',
  },
  confirm: {
    accept: 'Aanvaar',
    add: 'Voeg by',
    delete: 'Verwyder',
    retry: 'Probeer weer',
    update: 'Werk by',
  },
  device: {
    notSaved: 'Hierdie toestel het nie jou veranderinge gestoor nie: hulle hou net totdat die toep gesluit word.',
  },
  media: {
    unavailable: 'Hierdie video kan nie speel nie.',
    videoPlayer: 'Videospeler',
    youtubePlayer: 'YouTube-videospeler',
  },
  readAloud: {
    dialog: 'Lees hardop',
    pause: 'Pouse',
    play: 'Speel',
    progress: 'Leesvordering',
  },
  reader: {
    allChip: 'Alles',
    copied: 'Gekopieer',
    copyFailed: 'Kon nie kopieer nie',
    emailInvalid: 'E-pos is ongeldig',
    fieldRequired: 'Hierdie veld is verpligtend',
    listening: 'Luister',
    usernameHasSpace: "Gebruikersnaam mag nie 'n spasie bevat nie",
  },
  request: {
    brokenReply: "Die webwerf het 'n antwoord gestuur wat die toep nie kan lees nie. Probeer asseblief later weer.",
    connectionLost: 'Die verbinding met die webwerf is verbreek. Kontroleer jou verbinding en probeer weer.',
    signedOut: 'Jou aanmelding is nie meer geldig nie, dus is jy afgemeld. Meld asseblief weer aan.',
    timedOut: 'Die webwerf neem te lank om te antwoord. Probeer asseblief weer.',
  },
  site: {
    message:
      'Die nuuswerf antwoord, maar die Tidora-werfinprop is nie daarop geïnstalleer of aktief nie, dus het die toep geen nuus om te wys nie. Laat asseblief die werf se uitgewer weet.',
    site: 'Werf',
    title: 'Hierdie werf is nog nie gereed vir die toep nie',
  },
  socialSignIn: {
    displayName: 'Naam',
    notAvailable: 'Hierdie aanmelding is nie hier beskikbaar nie.',
    otpCode: 'Eenmalige kode',
    testAccountNote:
      "Hierdie weergawe meld aan met 'n plaaslike toetsdiens. Geen regte Google-rekening word gebruik nie.",
    testAccountTitle: "Kies 'n toets-Google-rekening",
  },
  updated: {
    articleUpdated: 'Hierdie artikel is bygewerk',
    mark: 'Bygewerk',
    showNewText: 'Wys die nuwe teks',
  },
};

export default texts;
