/*
 * Holds the Afrikaans wording for article tools, offline editions, listening, error messages and
 * other screens beyond the first one. For a locale such as "af-ZA", AppLocalizations.load()
 * reduces the tag to "af" and fetches this module side by side with the first half. The two are
 * then merged: the first half's sections sit at the top level of the catalogue, and this table
 * sits under its `later` key. If either import fails, the reader gets the English catalogue, never
 * a mix of two languages. The words in braces mark places for values that are known only when the
 * text is shown.
 */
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
  editions: {
    articlesPerCategory: 'Artikels per kategorie',
    cancelled: 'Gestop: die {saved} artikels wat reeds gekom het, word gehou.',
    chooseCategory: 'Kies ten minste een kategorie.',
    failed: 'Die uitgawe kon nie gestoor word nie: {reason}',
    freed: 'Die gestoorde uitgawes is verwyder.',
    freeSpace: 'Maak plek',
    full: 'Geen plek meer nie: {saved} artikels is gehou. Maak plek of laat meer toe.',
    morning: 'Verfris my uitgawe elke oggend wanneer die app oopmaak',
    morningHour: 'Oggend begin om',
    noCategories: 'Die kategorieë kon nie gelaai word nie.',
    notWifi: 'Nie op Wi-Fi nie: niks is afgelaai nie.',
    onThisDevice: 'Op hierdie toestel',
    progress: '{saved} van {total} artikels · {size}',
    save: 'Stoor',
    saved: '{saved} artikels gestoor om vanlyn te lees.',
    saveForOffline: 'Stoor vir vanlyn',
    section: 'Vanlyn uitgawes',
    spaceLimit: 'Plek vir uitgawes',
    spaceUsed: 'Plek gebruik: {size}',
    title: 'Vanlyn uitgawe',
    unknownLink:
      'Hierdie toestel kan nie Wi-Fi van mobiele data onderskei nie, dus is niks afgelaai nie. Skakel “Slegs Wi-Fi” af om hier te stoor.',
    wifiOnly: 'Slegs Wi-Fi',
    wifiUnknown: 'Hierdie toestel kan nie sê of dit op Wi-Fi is nie.',
  },
  listen: {
    close: 'Hou op luister',
    failed: 'Luister het gestop: die spraakenjin het misluk',
    listen: 'Luister',
    next: 'Volgende artikel',
    openArticle: 'Open die artikel wat voorgelees word',
    pause: 'Pouse',
    play: 'Speel',
    player: 'Luisterspeler',
    previous: 'Vorige artikel',
    progress: 'Luistervordering',
    speed: 'Spoed',
  },
  media: {
    unavailable: 'Hierdie video kan nie speel nie.',
    videoPlayer: 'Videospeler',
    youtubePlayer: 'YouTube-videospeler',
  },
  photoViewer: {
    next: 'Volgende prent',
    position: 'Prent {index} van {count}',
    previous: 'Vorige prent',
    title: 'Prente van die artikel',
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

/**
 * Names in braces are keys and stay untranslated, though a sentence may move them: with saved 12,
 * total 40 and size "3 MB", editions.progress reads "12 van 40 artikels · 3 MB".
 * editions.unknownLink quotes the switch label “Slegs Wi-Fi”, so it has to change together with
 * editions.wifiOnly. It covers a device that cannot tell its kind of connection, whereas notWifi
 * covers one known to be off Wi-Fi. Strings with the article 'n are in double quotes because its
 * apostrophe would end a single-quoted one.
 */
export default texts;
