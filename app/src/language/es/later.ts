import type { LaterTexts } from '../catalogue';

// Texts of later screens and rare moments, kept out of the first load.
const texts: LaterTexts = {
  article: {
    linkCopied: 'Enlace copiado',
    moreOptions: 'Más opciones',
    readAloud: 'Leer en voz alta',
    refreshing: 'Actualizando',
    textSize: 'Tamaño del texto',
  },
  comfort: {
    done: 'Listo',
    dyslexiaFont: 'Fuente adaptada a la dislexia',
    highContrast: 'Alto contraste',
    lineSpacing: 'Interlineado',
    spacingNormal: 'Normal',
    spacingWide: 'Amplio',
    spacingWider: 'Más amplio',
    title: 'Ajustes de texto',
  },
  comments: {
    delete: 'Eliminar comentario',
    edit: 'Editar comentario',
  },
  confirm: {
    accept: 'Aceptar',
    add: 'Añadir',
    delete: 'Eliminar',
    retry: 'Reintentar',
    update: 'Actualizar',
  },
  device: {
    notSaved: 'Este dispositivo no guardó tus cambios: solo duran hasta que se cierre la aplicación.',
  },
  media: {
    unavailable: 'No se puede reproducir este vídeo.',
    videoPlayer: 'Reproductor de vídeo',
    youtubePlayer: 'Reproductor de vídeo de YouTube',
  },
  readAloud: {
    dialog: 'Leer en voz alta',
    pause: 'Pausa',
    play: 'Reproducir',
    progress: 'Progreso de lectura',
  },
  reader: {
    allChip: 'Todo',
    copied: 'Copiado',
    copyFailed: 'No se pudo copiar',
    emailInvalid: 'El correo electrónico no es válido',
    fieldRequired: 'Este campo es obligatorio',
    listening: 'Escuchando',
    usernameHasSpace: 'El nombre de usuario no debe contener espacios',
  },
  request: {
    brokenReply: 'El sitio envió una respuesta que la aplicación no puede leer. Inténtalo de nuevo más tarde.',
    connectionLost: 'Se perdió la conexión con el sitio. Comprueba tu conexión e inténtalo de nuevo.',
    signedOut: 'Tu inicio de sesión ya no es válido, así que se ha cerrado tu sesión. Vuelve a iniciar sesión.',
    timedOut: 'El sitio está tardando demasiado en responder. Inténtalo de nuevo.',
  },
  site: {
    message:
      'El sitio de noticias responde, pero el plugin de sitio de Tidora no está instalado o no está activo, así que la aplicación no tiene noticias que mostrar. Avisa al editor del sitio.',
    site: 'Sitio',
    title: 'Este sitio aún no está listo para la aplicación',
  },
  socialSignIn: {
    displayName: 'Nombre',
    notAvailable: 'Este inicio de sesión no está disponible aquí.',
    otpCode: 'Código de un solo uso',
    testAccountNote:
      'Esta versión inicia sesión con un servicio de prueba local. No se usa ninguna cuenta de Google real.',
    testAccountTitle: 'Elige una cuenta de Google de prueba',
  },
  updated: {
    articleUpdated: 'Este artículo se ha actualizado',
    mark: 'Actualizado',
    showNewText: 'Mostrar el texto nuevo',
  },
};

export default texts;
