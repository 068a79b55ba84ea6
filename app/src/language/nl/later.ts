/*
 * Supplies the Dutch wording for article tools, text settings, comments, video, reading aloud,
 * failed requests and sign-in. The strings are fixed and hold no slots, so a caller can show them
 * as they are. getLaterTexts reaches them by section and key when this table is the `later` part
 * of the current catalogue; an absent later table, and not an absent text, is what brings in
 * English.
 */
import type { LaterTexts } from '../catalogue';

// Texts of later screens and rare moments, kept out of the first load.
const texts: LaterTexts = {
  article: {
    linkCopied: 'Link gekopieerd',
    moreOptions: 'Meer opties',
    readAloud: 'Voorlezen',
    refreshing: 'Vernieuwen',
    textSize: 'Tekstgrootte',
  },
  comfort: {
    done: 'Klaar',
    dyslexiaFont: 'Dyslexievriendelijk lettertype',
    highContrast: 'Hoog contrast',
    lineSpacing: 'Regelafstand',
    spacingNormal: 'Normaal',
    spacingWide: 'Ruim',
    spacingWider: 'Ruimer',
    title: 'Tekstinstellingen',
  },
  comments: {
    delete: 'Reactie verwijderen',
    edit: 'Reactie bewerken',
  },
  confirm: {
    accept: 'Accepteren',
    add: 'Toevoegen',
    delete: 'Verwijderen',
    retry: 'Opnieuw',
    update: 'Bijwerken',
  },
  device: {
    notSaved: 'Dit apparaat heeft je wijzigingen niet bewaard: ze blijven alleen tot de app wordt gesloten.',
  },
  media: {
    unavailable: 'Deze video kan niet worden afgespeeld.',
    videoPlayer: 'Videospeler',
    youtubePlayer: 'YouTube-videospeler',
  },
  readAloud: {
    dialog: 'Voorlezen',
    pause: 'Pauzeren',
    play: 'Afspelen',
    progress: 'Voortgang van het voorlezen',
  },
  reader: {
    allChip: 'Alles',
    copied: 'Gekopieerd',
    copyFailed: 'Kopiëren mislukt',
    emailInvalid: 'E-mailadres is ongeldig',
    fieldRequired: 'Dit veld is verplicht',
    listening: 'Luistert',
    usernameHasSpace: 'Gebruikersnaam mag geen spatie bevatten',
  },
  request: {
    brokenReply: 'De site stuurde een antwoord dat de app niet kan lezen. Probeer het later opnieuw.',
    connectionLost: 'De verbinding met de site is verbroken. Controleer je verbinding en probeer het opnieuw.',
    signedOut: 'Je aanmelding is niet meer geldig, dus je bent afgemeld. Log opnieuw in.',
    timedOut: 'De site doet er te lang over om te antwoorden. Probeer het opnieuw.',
  },
  site: {
    message:
      'De nieuwssite antwoordt, maar de Tidora-siteplug-in is er niet geïnstalleerd of niet actief, dus de app heeft geen nieuws om te tonen. Laat het de uitgever van de site weten.',
    site: 'Site',
    title: 'Deze site is nog niet klaar voor de app',
  },
  socialSignIn: {
    displayName: 'Naam',
    notAvailable: 'Deze manier van inloggen is hier niet beschikbaar.',
    otpCode: 'Eenmalige code',
    testAccountNote: 'Deze versie logt in bij een lokale testdienst. Er wordt geen echt Google-account gebruikt.',
    testAccountTitle: 'Kies een test-Google-account',
  },
  updated: {
    articleUpdated: 'Dit artikel is bijgewerkt',
    mark: 'Bijgewerkt',
    showNewText: 'Nieuwe tekst tonen',
  },
};

/**
 * The messages address the reader with the informal "je", as in device.notSaved and
 * request.connectionLost, and a new text with "u" would break that tone. article.readAloud and
 * readAloud.dialog both say "Voorlezen", so they need the same edit to stay one name. The spacing
 * labels run from Normaal through Ruim to Ruimer, and the last only makes sense as a step beyond
 * the one before it.
 */
export default texts;
