/*
 * Holds the English later texts, the wording the catalogue test measures translations against. The
 * English catalogue carries no `later` of its own, so the test brings this object in separately.
 * It expects getLaterTexts to return these very section objects while the English catalogue is
 * current, and the same wording for a code without a catalogue, such as 'ko'. The object is only
 * data, read by section and then by key.
 */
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
  comfort: {
    done: 'Done',
    dyslexiaFont: 'Dyslexia-friendly font',
    highContrast: 'High contrast',
    lineSpacing: 'Line spacing',
    spacingNormal: 'Normal',
    spacingWide: 'Wide',
    spacingWider: 'Wider',
    title: 'Text settings',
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
  media: {
    unavailable: 'This video cannot be played.',
    videoPlayer: 'Video player',
    youtubePlayer: 'YouTube video player',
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
  updated: {
    articleUpdated: 'This article was updated',
    mark: 'Updated',
    showNewText: 'Show the new text',
  },
};

/**
 * A placeholder put into a text here, say {name}, has to appear in the same text of each
 * translation, or the catalogue test fails for that language. `device.notSaved` also stands in
 * device-texts.ts as the `en` sentence, the fallback there, so a new wording has to be made in
 * both places.
 */
export default texts;
