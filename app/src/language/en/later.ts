import type { LaterTexts } from '../catalogue';

// Texts of later screens and rare moments, kept out of the first load.
const texts: LaterTexts = {
  article: {
    linkCopied: 'Link copied',
    moreOptions: 'More options',
    readAloud: 'Read aloud',
    refreshing: 'Refreshing',
    textSize: 'Text size',
  },
  comments: {
    delete: 'Delete comment',
    edit: 'Edit comment',
  },
  confirm: {
    accept: 'Accept',
    add: 'Add',
    delete: 'Delete',
    retry: 'Retry',
    update: 'Update',
  },
  device: {
    notSaved: 'This device did not save your changes: they last only until the app is closed.',
  },
  editions: {
    articlesPerCategory: 'Articles per category',
    cancelled: 'Stopped: the {saved} articles that came are kept.',
    chooseCategory: 'Choose at least one category.',
    failed: 'The edition could not be saved: {reason}',
    freed: 'The saved editions were removed.',
    freeSpace: 'Free space',
    full: 'No more room: {saved} articles were kept. Free space or allow more.',
    morning: 'Refresh my edition each morning when the app opens',
    morningHour: 'Morning starts at',
    noCategories: 'The categories could not be loaded.',
    notWifi: 'Not on Wi-Fi: nothing was downloaded.',
    onThisDevice: 'On this device',
    progress: '{saved} of {total} articles · {size}',
    save: 'Save',
    saved: '{saved} articles saved for reading offline.',
    saveForOffline: 'Save for offline',
    section: 'Offline editions',
    spaceLimit: 'Space for editions',
    spaceUsed: 'Space used: {size}',
    title: 'Offline edition',
    unknownLink:
      'This device cannot tell Wi-Fi from mobile data, so nothing was downloaded. Turn off “Wi-Fi only” to save here.',
    wifiOnly: 'Wi-Fi only',
    wifiUnknown: 'This device cannot tell whether it is on Wi-Fi.',
  },
  listen: {
    close: 'Stop listening',
    failed: 'Listening stopped: the speech engine failed',
    listen: 'Listen',
    next: 'Next article',
    openArticle: 'Open the article being read',
    pause: 'Pause',
    play: 'Play',
    player: 'Listen player',
    previous: 'Previous article',
    progress: 'Listening progress',
    speed: 'Speed',
  },
  media: {
    unavailable: 'This video cannot be played.',
    videoPlayer: 'Video player',
    youtubePlayer: 'YouTube video player',
  },
  photoViewer: {
    next: 'Next picture',
    position: 'Picture {index} of {count}',
    previous: 'Previous picture',
    title: 'Pictures of the article',
  },
  readAloud: {
    dialog: 'Read aloud',
    pause: 'Pause',
    play: 'Play',
    progress: 'Reading progress',
  },
  reader: {
    allChip: 'All',
    copied: 'Copied',
    copyFailed: 'Could not copy',
    emailInvalid: 'Email is invalid',
    fieldRequired: 'This field is required',
    listening: 'Listening',
    usernameHasSpace: 'Username should not contain space',
  },
  request: {
    brokenReply: 'The site sent an answer the app cannot read. Please try again later.',
    connectionLost: 'The connection to the site was lost. Please check your connection and try again.',
    signedOut: 'Your sign-in is no longer valid, so you have been signed out. Please sign in again.',
    timedOut: 'The site is taking too long to answer. Please try again.',
  },
  site: {
    message:
      'The news site answers, but the Tidora site plugin is not installed or not active on it, so the app has no news to show. Please let the site’s publisher know.',
    site: 'Site',
    title: 'This site is not ready for the app yet',
  },
  socialSignIn: {
    displayName: 'Name',
    notAvailable: 'This sign-in is not available here.',
    otpCode: 'One-time code',
    testAccountNote: 'This build signs in with a local test service. No real Google account is used.',
    testAccountTitle: 'Choose a test Google account',
  },
};

export default texts;
