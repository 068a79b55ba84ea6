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
  media: {
    unavailable: 'Impossible de lire cette vidéo.',
    videoPlayer: 'Lecteur vidéo',
    youtubePlayer: 'Lecteur vidéo YouTube',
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

export default texts;
