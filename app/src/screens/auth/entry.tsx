import { lazyView } from '@/components/lazy-view';

// The sign-in form loads only when a reader first needs it.
/** Pushed on top wherever an action needs a signed-in reader. */
export const LazySignInScreen = lazyView(() => import('./sign-in-screen').then((m) => m.SignInScreen));
