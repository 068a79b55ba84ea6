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
  editions: {
    articlesPerCategory: 'Artikelen per categorie',
    cancelled: 'Gestopt: de {saved} artikelen die binnen waren, blijven bewaard.',
    chooseCategory: 'Kies ten minste één categorie.',
    failed: 'De editie kon niet worden opgeslagen: {reason}',
    freed: 'De opgeslagen edities zijn verwijderd.',
    freeSpace: 'Ruimte vrijmaken',
    full: 'Geen ruimte meer: {saved} artikelen zijn bewaard. Maak ruimte vrij of sta meer toe.',
    morning: 'Mijn editie elke ochtend vernieuwen als de app opent',
    morningHour: 'De ochtend begint om',
    noCategories: 'De categorieën konden niet worden geladen.',
    notWifi: 'Niet op wifi: er is niets gedownload.',
    onThisDevice: 'Op dit apparaat',
    progress: '{saved} van {total} artikelen · {size}',
    save: 'Opslaan',
    saved: '{saved} artikelen opgeslagen om offline te lezen.',
    saveForOffline: 'Opslaan voor offline',
    section: 'Offline edities',
    spaceLimit: 'Ruimte voor edities',
    spaceUsed: 'Gebruikte ruimte: {size}',
    title: 'Offline editie',
    unknownLink:
      'Dit apparaat kan wifi niet van mobiele data onderscheiden, dus er is niets gedownload. Zet ‘Alleen wifi’ uit om hier op te slaan.',
    wifiOnly: 'Alleen wifi',
    wifiUnknown: 'Dit apparaat kan niet zien of het op wifi zit.',
  },
  listen: {
    close: 'Stoppen met luisteren',
    failed: 'Luisteren gestopt: de spraakengine is mislukt',
    listen: 'Luisteren',
    next: 'Volgend artikel',
    openArticle: 'Open het artikel dat wordt voorgelezen',
    pause: 'Pauzeren',
    play: 'Afspelen',
    player: 'Luisterspeler',
    previous: 'Vorig artikel',
    progress: 'Luistervoortgang',
    speed: 'Snelheid',
  },
  media: {
    unavailable: 'Deze video kan niet worden afgespeeld.',
    videoPlayer: 'Videospeler',
    youtubePlayer: 'YouTube-videospeler',
  },
  photoViewer: {
    next: 'Volgende afbeelding',
    position: 'Afbeelding {index} van {count}',
    previous: 'Vorige afbeelding',
    title: 'Afbeeldingen bij het artikel',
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
};

export default texts;
