/*
 * Supplies the German later texts as one plain object, grouped by the section names that
 * getLaterTexts takes. It holds no logic: the object reaches the app as `later` of a loaded
 * Catalogue, and a view picks one section and then one key. The LaterTexts annotation makes a
 * missing or misspelt section or key a compile error, while blank texts are left to the catalogue
 * test. Names in braces are filled in by the code that shows the text, so they stay untranslated;
 * the words around them may move.
 */
import type { LaterTexts } from '../catalogue';

// Texts of later screens and rare moments, kept out of the first load.
const texts: LaterTexts = {
  article: {
    linkCopied: 'Link kopiert',
    moreOptions: 'Weitere Optionen',
    readAloud: 'Vorlesen',
    refreshing: 'Wird aktualisiert',
    textSize: 'Textgröße',
  },
  comfort: {
    done: 'Fertig',
    dyslexiaFont: 'Legasthenie-freundliche Schrift',
    highContrast: 'Hoher Kontrast',
    lineSpacing: 'Zeilenabstand',
    spacingNormal: 'Normal',
    spacingWide: 'Weit',
    spacingWider: 'Weiter',
    title: 'Texteinstellungen',
  },
  comments: {
    delete: 'Kommentar löschen',
    edit: 'Kommentar bearbeiten',
  },
  confirm: {
    accept: 'Akzeptieren',
    add: 'Hinzufügen',
    delete: 'Löschen',
    retry: 'Wiederholen',
    update: 'Aktualisieren',
  },
  device: {
    notSaved: 'Dieses Gerät hat Ihre Änderungen nicht gespeichert: Sie gelten nur, bis die App geschlossen wird.',
  },
  editions: {
    articlesPerCategory: 'Artikel pro Kategorie',
    cancelled: 'Angehalten: Die {saved} bereits geladenen Artikel bleiben erhalten.',
    chooseCategory: 'Wähle mindestens eine Kategorie.',
    failed: 'Die Ausgabe konnte nicht gespeichert werden: {reason}',
    freed: 'Die gespeicherten Ausgaben wurden entfernt.',
    freeSpace: 'Speicher freigeben',
    full: 'Kein Platz mehr: {saved} Artikel wurden behalten. Gib Speicher frei oder erlaube mehr.',
    morning: 'Meine Ausgabe jeden Morgen beim Öffnen der App aktualisieren',
    morningHour: 'Der Morgen beginnt um',
    noCategories: 'Die Kategorien konnten nicht geladen werden.',
    notWifi: 'Nicht im WLAN: Es wurde nichts heruntergeladen.',
    onThisDevice: 'Auf diesem Gerät',
    progress: '{saved} von {total} Artikeln · {size}',
    save: 'Speichern',
    saved: '{saved} Artikel zum Offline-Lesen gespeichert.',
    saveForOffline: 'Für offline speichern',
    section: 'Offline-Ausgaben',
    spaceLimit: 'Speicherplatz für Ausgaben',
    spaceUsed: 'Belegt: {size}',
    title: 'Offline-Ausgabe',
    unknownLink:
      'Dieses Gerät kann WLAN nicht von mobilen Daten unterscheiden, daher wurde nichts heruntergeladen. Schalte „Nur WLAN“ aus, um hier zu speichern.',
    wifiOnly: 'Nur WLAN',
    wifiUnknown: 'Dieses Gerät kann nicht erkennen, ob es im WLAN ist.',
  },
  listen: {
    close: 'Zuhören beenden',
    failed: 'Zuhören angehalten: Die Sprachausgabe ist fehlgeschlagen',
    listen: 'Anhören',
    next: 'Nächster Artikel',
    openArticle: 'Vorgelesenen Artikel öffnen',
    pause: 'Pause',
    play: 'Abspielen',
    player: 'Vorlese-Player',
    previous: 'Vorheriger Artikel',
    progress: 'Fortschritt beim Zuhören',
    speed: 'Geschwindigkeit',
  },
  media: {
    unavailable: 'Dieses Video kann nicht abgespielt werden.',
    videoPlayer: 'Videoplayer',
    youtubePlayer: 'YouTube-Videoplayer',
  },
  photoViewer: {
    next: 'Nächstes Bild',
    position: 'Bild {index} von {count}',
    previous: 'Vorheriges Bild',
    title: 'Bilder des Artikels',
  },
  readAloud: {
    dialog: 'Vorlesen',
    pause: 'Pause',
    play: 'Abspielen',
    progress: 'Vorlesefortschritt',
  },
  reader: {
    allChip: 'Alle',
    copied: 'Kopiert',
    copyFailed: 'Kopieren nicht möglich',
    emailInvalid: 'E-Mail ist ungültig',
    fieldRequired: 'Dieses Feld ist erforderlich',
    listening: 'Hört zu',
    usernameHasSpace: 'Der Benutzername darf keine Leerzeichen enthalten',
  },
  request: {
    brokenReply:
      'Die Website hat eine Antwort gesendet, die die App nicht lesen kann. Bitte versuchen Sie es später erneut.',
    connectionLost:
      'Die Verbindung zur Website wurde unterbrochen. Bitte prüfen Sie Ihre Verbindung und versuchen Sie es erneut.',
    signedOut: 'Ihre Anmeldung ist nicht mehr gültig, daher wurden Sie abgemeldet. Bitte melden Sie sich erneut an.',
    timedOut: 'Die Website braucht zu lange für eine Antwort. Bitte versuchen Sie es erneut.',
  },
  site: {
    message:
      'Die Nachrichten-Website antwortet, aber das Tidora-Website-Plugin ist dort nicht installiert oder nicht aktiv, daher hat die App keine Nachrichten zum Anzeigen. Bitte geben Sie dem Betreiber der Website Bescheid.',
    site: 'Website',
    title: 'Diese Website ist noch nicht für die App bereit',
  },
  socialSignIn: {
    displayName: 'Name',
    notAvailable: 'Diese Anmeldung ist hier nicht verfügbar.',
    otpCode: 'Einmalcode',
    testAccountNote:
      'Diese Version meldet sich bei einem lokalen Testdienst an. Es wird kein echtes Google-Konto verwendet.',
    testAccountTitle: 'Wählen Sie ein Google-Testkonto',
  },
  updated: {
    articleUpdated: 'Dieser Artikel wurde aktualisiert',
    mark: 'Aktualisiert',
    showNewText: 'Neuen Text anzeigen',
  },
};

/**
 * Some texts depend on others. `unknownLink` quotes the setting as „Nur WLAN“, so it has to change
 * together with `wifiOnly`, or it would send readers to a label that is not there.
 * `device.notSaved` repeats the `de` sentence of device-texts.ts, and an edit to one leaves the
 * other as it was. The four `request` sentences must differ from one another and, like
 * `site.title` and `reader.listening`, from the English ones. Elsewhere a match with English can
 * be right, as in 'Normal'. `position` with index 2 and count 5 reads 'Bild 2 von 5'.
 */
export default texts;
