// The splash: the first screen, which the app attaches at start.
export { SplashScreen } from './splash-screen';
