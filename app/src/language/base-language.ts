// Every visible label of the app, one read-only text per key. Texts take no arguments:
// callers compose messages themselves (e.g. `otpSentToPhoneNumber` + ' **' + last digits).

export interface BaseLanguage {
  /**
   * Each key is a required string, so an `app` section that leaves one out does not compile. To
   * add a text, add the field here, its name to LANGUAGE_KEYS and a translation to each language's
   * `app` section. `readonly` only stops assignments through this type; it freezes nothing at run
   * time.
   */
  readonly about: string;
  readonly acceptTerms: string;
  readonly accountSetting: string;
  readonly allowPrefetching: string;
  readonly appSetting: string;
  readonly bookmark: string;
  readonly by: string;
  readonly cancel: string;
  readonly categories: string;
  readonly changeCountry: string;
  readonly changePassword: string;
  readonly chooseDetailPageVariant: string;
  readonly clickToRefresh: string;
  readonly comment: string;
  readonly commentAdded: string;
  readonly commentDeleted: string;
  readonly commentFieldRequired: string;
  readonly comments: string;
  /**
   * Sorted without regard to case: after the shared `comment`, the s of `comments` comes before
   * the u of `commentUpdated`. A plain `sort()` would put the capital U first. The compiler does
   * not check this order, here or in LANGUAGE_KEYS.
   */
  readonly commentUpdated: string;
  readonly confirm: string;
  readonly confirmPassword: string;
  /**
   * The spelling is part of the key: LANGUAGE_KEYS and the `app` sections must repeat it letter
   * for letter, or they do not compile.
   */
  readonly conformationUploadImage: string;
  readonly contactUs: string;
  readonly createAnAccountContinue: string;
  readonly deleteAccount: string;
  /**
   * Separate from `comments.delete` in the later texts, which is an accessible name: changing one
   * text leaves the other as it was.
   */
  readonly deleteComment: string;
  readonly dontHaveAccount: string;
  readonly editProfile: string;
  readonly email: string;
  readonly emailAddress: string;
  readonly enterPhoneNumber: string;
  readonly featuredNews: string;
  /**
   * `reader.fieldRequired` in the later texts is a second text with the same last name. The
   * catalogue test keeps them apart by path: `app.fieldRequired` and `later.reader.fieldRequired`.
   */
  readonly fieldRequired: string;
  readonly firstName: string;
  readonly followUs: string;
  readonly forgotPassword: string;
  readonly gettingStarted: string;
  readonly goodAfternoon: string;
  readonly goodEvening: string;
  readonly goodMorning: string;
  /**
   * May read the same as in English: for this key the catalogue test asks only for a non-blank
   * text with the English placeholders.
   */
  readonly google: string;
  readonly haveAnAccount: string;
  readonly language: string;
  readonly lastName: string;
  readonly latestNews: string;
  readonly lblCanNotSaveThisImage: string;
  readonly lblConnectedToInternet: string;
  readonly lblInvalidPhoneNumber: string;
  readonly lblNoInternetMsg: string;
  readonly lblNoNewsFoundOfThisCategory: string;
  readonly lblPasswordChangedSuccessfully: string;
  readonly lblPressBack: string;
  readonly lblRemovedFromFav: string;
  readonly lblUnAuthorized: string;
  readonly logout: string;
  readonly logoutConfirmation: string;
  readonly majorAirPollutant: string;
  readonly newPassword: string;
  readonly next: string;
  readonly nightMode: string;
  readonly no: string;
  readonly noBookMarkedNewsFound: string;
  readonly noCommentsYet: string;
  readonly noRecentSearchesFound: string;
  readonly noRecordFound: string;
  readonly notification: string;
  readonly notificationSetting: string;
  readonly oldPassword: string;
  /**
   * The caller puts the digits after this text, so a translation has to make sense with them at
   * the end.
   */
  readonly otpSentToPhoneNumber: string;
  readonly ourWebsite: string;
  readonly password: string;
  readonly passwordDoesNotMatch: string;
  readonly passwordLength: string;
  readonly passwordProtectedNews: string;
  readonly phoneNumber: string;
  readonly previous: string;
  readonly purchase: string;
  readonly pushNotification: string;
  readonly readFullArticle: string;
  readonly readLess: string;
  readonly readMore: string;
  readonly reload: string;
  readonly rememberME: string;
  readonly save: string;
  readonly search: string;
  readonly seeAll: string;
  readonly send: string;
  readonly sendotp: string;
  readonly settings: string;
  readonly share: string;
  readonly shortNews: string;
  readonly signIn: string;
  readonly signInWith: string;
  readonly signUp: string;
  readonly somethingWentWrong: string;
  readonly splashSubTitle: string;
  readonly termCondition: string;
  readonly terms: string;
  readonly testToSpeechLanguage: string;
  readonly titleForSignIn: string;
  readonly updateComment: string;
  readonly updateToContinue: string;
  readonly userName: string;
  readonly variant: string;
  readonly version: string;
  readonly waitForAWhile: string;
  readonly watchLiveNews: string;
  readonly welcomeMsgForSignIn: string;
  readonly windSpeed: string;
  readonly yes: string;
}

/**
 * Follows the interface by itself: a field added above joins this union at once, and the check on
 * LANGUAGE_KEYS below then fails until the list has it.
 */
export type LanguageKey = keyof BaseLanguage;

/** The key names in table order, for tests and tooling. */
export const LANGUAGE_KEYS = [
  'about',
  'acceptTerms',
  'accountSetting',
  'allowPrefetching',
  'appSetting',
  'bookmark',
  'by',
  'cancel',
  'categories',
  'changeCountry',
  'changePassword',
  'chooseDetailPageVariant',
  'clickToRefresh',
  'comment',
  'commentAdded',
  'commentDeleted',
  'commentFieldRequired',
  'comments',
  'commentUpdated',
  'confirm',
  'confirmPassword',
  'conformationUploadImage',
  'contactUs',
  'createAnAccountContinue',
  'deleteAccount',
  'deleteComment',
  'dontHaveAccount',
  'editProfile',
  'email',
  'emailAddress',
  'enterPhoneNumber',
  'featuredNews',
  'fieldRequired',
  'firstName',
  'followUs',
  'forgotPassword',
  'gettingStarted',
  'goodAfternoon',
  'goodEvening',
  'goodMorning',
  'google',
  'haveAnAccount',
  'language',
  'lastName',
  'latestNews',
  'lblCanNotSaveThisImage',
  'lblConnectedToInternet',
  'lblInvalidPhoneNumber',
  'lblNoInternetMsg',
  'lblNoNewsFoundOfThisCategory',
  'lblPasswordChangedSuccessfully',
  'lblPressBack',
  'lblRemovedFromFav',
  'lblUnAuthorized',
  'logout',
  'logoutConfirmation',
  'majorAirPollutant',
  'newPassword',
  'next',
  'nightMode',
  'no',
  'noBookMarkedNewsFound',
  'noCommentsYet',
  'noRecentSearchesFound',
  'noRecordFound',
  'notification',
  'notificationSetting',
  'oldPassword',
  'otpSentToPhoneNumber',
  'ourWebsite',
  'password',
  'passwordDoesNotMatch',
  'passwordLength',
  'passwordProtectedNews',
  'phoneNumber',
  'previous',
  'purchase',
  'pushNotification',
  'readFullArticle',
  'readLess',
  'readMore',
  'reload',
  'rememberME',
  'save',
  'search',
  'seeAll',
  'send',
  'sendotp',
  'settings',
  'share',
  'shortNews',
  'signIn',
  'signInWith',
  'signUp',
  'somethingWentWrong',
  'splashSubTitle',
  'termCondition',
  'terms',
  'testToSpeechLanguage',
  'titleForSignIn',
  'updateComment',
  'updateToContinue',
  'userName',
  'variant',
  'version',
  'waitForAWhile',
  'watchLiveNews',
  'welcomeMsgForSignIn',
  'windSpeed',
  'yes',
] as const satisfies readonly LanguageKey[];

// Fails to compile when a key of BaseLanguage is missing from LANGUAGE_KEYS.
type MissingKeys = Exclude<LanguageKey, (typeof LANGUAGE_KEYS)[number]>;
/**
 * The one-element tuples compare the union as a whole with `never`. With 'yes' left out of the
 * list, MissingKeys is 'yes', the constant's type becomes 'yes' and `true` no longer fits, so the
 * error names the key. The `satisfies` clause covers the other direction, a listed name that is no
 * key. A name listed twice passes both, since a union holds it once.
 */
const allKeysListed: [MissingKeys] extends [never] ? true : MissingKeys = true;
// Counts as a use of the constant, so a check for unused locals does not report it; nothing
// happens at run time.
void allKeysListed;
