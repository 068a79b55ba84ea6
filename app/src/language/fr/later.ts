/*
 * Supplies the French wording for article tools, comments, offline editions, listening, photos,
 * failed requests and sign-in, grouped into sections by screen or topic. When this table is the
 * `later` part of the current catalogue, getLaterTexts returns one section of it by reference, and
 * the caller reads a key from that. The choice between this table and the English one is made for
 * the table as a whole, so a single section or key is not looked up in English on its own. The
 * LaterTexts annotation has the compiler check section and key names, but not the wording or the
 * placeholders inside a text.
 */
import type { LaterTexts } from '../catalogue';

// Texts of later screens and rare moments, kept out of the first load.
const texts: LaterTexts = {
  article: {
    linkCopied: 'Lien copié',
    moreOptions: "Plus d'options",
    readAloud: 'Lire à voix haute',
    refreshing: 'Actualisation',
    textSize: 'Taille du texte',
  },
  comfort: {
    done: 'Terminé',
    dyslexiaFont: 'Police adaptée à la dyslexie',
    highContrast: 'Contraste élevé',
    lineSpacing: 'Interligne',
    spacingNormal: 'Normal',
    spacingWide: 'Large',
    spacingWider: 'Plus large',
    title: 'Réglages du texte',
  },
  comments: {
    delete: 'Supprimer le commentaire',
    edit: 'Modifier le commentaire',
  },
  confirm: {
    accept: 'Accepter',
    add: 'Ajouter',
    delete: 'Supprimer',
    retry: 'Réessayer',
    update: 'Mettre à jour',
  },
  device: {
    notSaved:
      "Cet appareil n'a pas enregistré vos modifications : elles ne durent que jusqu'à la fermeture de l'application.",
  },
  editions: {
    articlesPerCategory: 'Articles par catégorie',
    cancelled: 'Arrêté : les {saved} articles déjà arrivés sont conservés.',
    chooseCategory: 'Choisissez au moins une catégorie.',
    failed: "L'édition n'a pas pu être enregistrée : {reason}",
    freed: 'Les éditions enregistrées ont été supprimées.',
    freeSpace: 'Libérer de l’espace',
    full: 'Plus de place : {saved} articles ont été conservés. Libérez de l’espace ou autorisez-en davantage.',
    morning: "Actualiser mon édition chaque matin à l'ouverture de l'application",
    morningHour: 'Le matin commence à',
    noCategories: 'Les catégories n’ont pas pu être chargées.',
    notWifi: 'Pas en Wi-Fi : rien n’a été téléchargé.',
    onThisDevice: 'Sur cet appareil',
    progress: '{saved} sur {total} articles · {size}',
    save: 'Enregistrer',
    saved: '{saved} articles enregistrés pour une lecture hors ligne.',
    saveForOffline: 'Enregistrer hors ligne',
    section: 'Éditions hors ligne',
    spaceLimit: 'Espace pour les éditions',
    spaceUsed: 'Espace utilisé : {size}',
    title: 'Édition hors ligne',
    unknownLink:
      'Cet appareil ne distingue pas le Wi-Fi des données mobiles, donc rien n’a été téléchargé. Désactivez « Wi-Fi uniquement » pour enregistrer ici.',
    wifiOnly: 'Wi-Fi uniquement',
    wifiUnknown: 'Cet appareil ne peut pas savoir s’il est en Wi-Fi.',
  },
  listen: {
    close: 'Arrêter l’écoute',
    failed: 'Écoute interrompue : le moteur vocal a échoué',
    listen: 'Écouter',
    next: 'Article suivant',
    openArticle: 'Ouvrir l’article en cours de lecture',
    pause: 'Pause',
    play: 'Lecture',
    player: 'Lecteur d’écoute',
    previous: 'Article précédent',
    progress: 'Progression de l’écoute',
    speed: 'Vitesse',
  },
  media: {
    unavailable: 'Impossible de lire cette vidéo.',
    videoPlayer: 'Lecteur vidéo',
    youtubePlayer: 'Lecteur vidéo YouTube',
  },
  photoViewer: {
    next: 'Image suivante',
    position: 'Image {index} sur {count}',
    previous: 'Image précédente',
    title: 'Images de l’article',
  },
  readAloud: {
    dialog: 'Lecture à voix haute',
    pause: 'Pause',
    play: 'Lire',
    progress: 'Progression de la lecture',
  },
  reader: {
    allChip: 'Tout',
    copied: 'Copié',
    copyFailed: 'Copie impossible',
    emailInvalid: "L'e-mail n'est pas valide",
    fieldRequired: 'Ce champ est obligatoire',
    listening: 'Écoute en cours',
    usernameHasSpace: "Le nom d'utilisateur ne doit pas contenir d'espace",
  },
  request: {
    brokenReply: "Le site a envoyé une réponse que l'application ne peut pas lire. Veuillez réessayer plus tard.",
    connectionLost: 'La connexion au site a été perdue. Vérifiez votre connexion et réessayez.',
    signedOut: "Votre connexion n'est plus valide, vous avez donc été déconnecté. Veuillez vous reconnecter.",
    timedOut: 'Le site met trop de temps à répondre. Veuillez réessayer.',
  },
  site: {
    message:
      'Le site d’actualités répond, mais l’extension de site Tidora n’y est pas installée ou pas activée : l’application n’a donc aucune actualité à afficher. Prévenez l’éditeur du site.',
    site: 'Site',
    title: 'Ce site n’est pas encore prêt pour l’application',
  },
  socialSignIn: {
    displayName: 'Nom',
    notAvailable: "Cette connexion n'est pas disponible ici.",
    otpCode: 'Code à usage unique',
    testAccountNote: "Cette version se connecte à un service de test local. Aucun vrai compte Google n'est utilisé.",
    testAccountTitle: 'Choisissez un compte Google de test',
  },
  updated: {
    articleUpdated: 'Cet article a été mis à jour',
    mark: 'Mis à jour',
    showNewText: 'Afficher le nouveau texte',
  },
};

/**
 * Names in braces are slots that nothing in this table fills, so they keep their exact spelling
 * while the words around them may move. With saved 12, total 40 and size 8 MB, editions.progress
 * reads "12 sur 40 articles · 8 MB", and photoViewer.position with index 2 and count 5 reads
 * "Image 2 sur 5". editions.unknownLink quotes the label in editions.wifiOnly word for word, so a
 * change to one needs the same change in the other, or the message points to a switch under a name
 * it does not have. Texts with a straight apostrophe stand in double quotes, because it would end
 * a single-quoted string early.
 */
export default texts;
