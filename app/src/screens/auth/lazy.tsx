import { lazy, Suspense } from 'react';

// The sign-in form loads only when a reader first needs it.
const loadSignIn = () => import('./sign-in-screen');

const SignInScreen = lazy(() => loadSignIn().then((m) => ({ default: m.SignInScreen })));

/** Pushed on top wherever an action needs a signed-in reader. */
export function LazySignInScreen() {
  return (
    <Suspense fallback={null}>
      <SignInScreen />
    </Suspense>
  );
}
