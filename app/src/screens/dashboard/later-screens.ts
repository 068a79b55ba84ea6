// What the home tab's search box, microphone, notification button and short-news button
// open. They do nothing yet: those screens are wired here, and only here, when they exist.

/** The search box: the search screen, sliding up. */
export function openSearch(): void {}

/** The microphone in the search box: the voice search screen, with its flag set. */
export function openVoiceSearch(): void {}

/** The bell beside the search box: the notification list. */
export function openNotifications(): void {}

/** The floating newspaper button: the short news flip-board. */
export function openShortNews(): void {}
