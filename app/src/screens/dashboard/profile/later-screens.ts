// What the profile sheet opens on screens that do not exist yet. They do nothing for now:
// the profile page, the settings, and the Google and phone sign-in are wired here, and
// only here, when they exist.

/** The avatar and the names: the profile page (names and picture). */
export function openProfileEdit(): void {}

/** The "Settings" tile: the settings screen. */
export function openSettings(): void {}

/** The Google circle: Google sign-in, then a new dashboard as the only screen. */
export function signInWithGoogleFromSheet(): void {}

/** The phone circle: the number step of the code dialog, which a tap outside does not close. */
export function openPhoneSignInFromSheet(): void {}
