import { createElement } from 'react';

import { deadSessionHooks } from '@/store/dead-session-hooks';

/** A dead session ends on the sign-in screen; both are fetched only when it happens. */
export function sendDeadSessionsToSignIn(): void {
  deadSessionHooks.openSignIn = async () => {
    const [{ navigator }, { LazySignInScreen }] = await Promise.all([
      import('@/navigation/navigator'),
      import('@/screens/auth/entry'),
    ]);
    void navigator.push(createElement(LazySignInScreen));
  };
}
