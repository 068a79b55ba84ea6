// What the sign-in screen's links to other account screens open. They do nothing yet:
// the forgotten-password dialog, registration and the Google and phone sign-in are wired
// here, and only here, when they exist.

/** "Forgot Password?": the forgotten-password dialog. */
export function openForgotPassword(): void {}

/** "Sign Up": the registration screen in create mode. */
export function openSignUp(): void {}

/** The Google button under the form. */
export function signInWithGoogle(): void {}

/** The phone-number button under the form: the number step of the code dialog. */
export function openPhoneSignIn(): void {}
