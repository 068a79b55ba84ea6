// Its own module, so that start-up can set it without loading the session-expiry code.

/** Where the signed-out reader goes: the sign-in screen, named by the app at start-up (stores know no screens). */
export const deadSessionHooks = {
  openSignIn: async (): Promise<void> => undefined,
};
