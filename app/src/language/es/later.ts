/*
 * Holds the Spanish wording for the sections of LaterTexts and hands it over as one constant
 * object. Once setCurrentLanguage has made a catalogue with this object as `later` current,
 * getLaterTexts('reader') gives the `reader` group, and the view reads a key from it. Views have
 * to do so while drawing: a text saved in a constant at module load would keep the old language
 * after a switch. Key order means nothing, as lookups go by name. Some names recur with different
 * texts, such as `title`, so a key is only clear together with its section.
 */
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
  editions: {
    articlesPerCategory: 'Artículos por categoría',
    cancelled: 'Detenido: se conservan los {saved} artículos que llegaron.',
    chooseCategory: 'Elige al menos una categoría.',
    failed: 'No se pudo guardar la edición: {reason}',
    freed: 'Se eliminaron las ediciones guardadas.',
    freeSpace: 'Liberar espacio',
    full: 'No queda espacio: se conservaron {saved} artículos. Libera espacio o permite más.',
    morning: 'Actualizar mi edición cada mañana al abrir la app',
    morningHour: 'La mañana empieza a las',
    noCategories: 'No se pudieron cargar las categorías.',
    notWifi: 'Sin Wi-Fi: no se descargó nada.',
    onThisDevice: 'En este dispositivo',
    progress: '{saved} de {total} artículos · {size}',
    save: 'Guardar',
    saved: '{saved} artículos guardados para leer sin conexión.',
    saveForOffline: 'Guardar para leer sin conexión',
    section: 'Ediciones sin conexión',
    spaceLimit: 'Espacio para ediciones',
    spaceUsed: 'Espacio usado: {size}',
    title: 'Edición sin conexión',
    unknownLink:
      'Este dispositivo no distingue la Wi-Fi de los datos móviles, así que no se descargó nada. Desactiva «Solo Wi-Fi» para guardar aquí.',
    wifiOnly: 'Solo Wi-Fi',
    wifiUnknown: 'Este dispositivo no puede saber si está conectado a Wi-Fi.',
  },
  listen: {
    close: 'Dejar de escuchar',
    failed: 'Se detuvo la escucha: falló el motor de voz',
    listen: 'Escuchar',
    next: 'Artículo siguiente',
    openArticle: 'Abrir el artículo que se está leyendo',
    pause: 'Pausa',
    play: 'Reproducir',
    player: 'Reproductor de escucha',
    previous: 'Artículo anterior',
    progress: 'Progreso de la escucha',
    speed: 'Velocidad',
  },
  media: {
    unavailable: 'No se puede reproducir este vídeo.',
    videoPlayer: 'Reproductor de vídeo',
    youtubePlayer: 'Reproductor de vídeo de YouTube',
  },
  photoViewer: {
    next: 'Imagen siguiente',
    position: 'Imagen {index} de {count}',
    previous: 'Imagen anterior',
    title: 'Imágenes del artículo',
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

/**
 * `editions.progress` has three slots: with saved 3 and total 10 it starts '3 de 10 artículos',
 * then come a dot and the size. A translated slot such as {guardados} would still compile, since
 * the type sees only a string, but it would no longer be the name that gets filled in. «Solo
 * Wi-Fi» inside `unknownLink` is typed out, not taken from `wifiOnly`, so the two are kept equal
 * by hand, as are `device.notSaved` and the `es` entry in device-texts.ts. `listen` and
 * `readAloud` each have their own `play` and `pause`, so rewording one leaves the other unchanged.
 */
export default texts;
