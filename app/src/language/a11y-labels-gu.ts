/*
 * Supplies the Gujarati accessible names for controls without visible text; a11yLabels() falls
 * back to English while no table is registered for the current code.
 */
import type { A11yLabels } from './a11y-labels';

/**
 * embeddedPost names the frame around a quoted post, while openEmbeddedPost is worded as an
 * action, so the two are not interchangeable.
 */
const labels: A11yLabels = {
  back: 'પાછા',
  loading: 'લોડ થઈ રહ્યું છે',
  close: 'બંધ કરો',
  removeBookmark: 'બુકમાર્ક દૂર કરો',
  home: 'હોમ',
  bookmarks: 'બુકમાર્ક્સ',
  liveTv: 'લાઇવ ટીવી',
  profile: 'પ્રોફાઇલ',
  voiceSearch: 'અવાજથી શોધ',
  clearSearch: 'શોધ સાફ કરો',
  banner: 'બેનર',
  featuredCarousel: 'વિશેષ સમાચાર કેરોસેલ',
  openArticle: 'લેખ ખોલો',
  protectedPost: 'પાસવર્ડથી સુરક્ષિત',
  embeddedPost: 'એમ્બેડ કરેલી પોસ્ટ',
  openEmbeddedPost: 'પોસ્ટ ખોલો',
  youtubeVideo: 'YouTube વિડિયો',
  vimeoVideo: 'Vimeo વિડિયો',
  openImage: 'છબી ખોલો',
  image: 'છબી',
  openTableFullScreen: 'કોષ્ટક પૂર્ણ સ્ક્રીનમાં ખોલો',
  pdfPage: 'પૃષ્ઠ',
  passwordAgain: 'પાસવર્ડ ફરીથી',
  profilePicture: 'પ્રોફાઇલ ચિત્ર',
  changeProfilePicture: 'પ્રોફાઇલ ચિત્ર બદલો',
  pauseBanners: 'બેનર થોભાવો',
  playBanners: 'બેનર ચલાવો',
};

export default labels;
