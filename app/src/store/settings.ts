// The reader's settings as the device keeps them. Screens read and change them here; the
// values are read when a screen is made, not observed.

import * as PREFS from './preference-table';
import { readPref, removePref, writePref } from './prefs';
import { preFetching } from './response-cache';

/** The stored article layout number, as it was written (0 or anything else included). */
export const detailPageVariant = (): number => readPref(PREFS.detailPageVariant);

export const saveDetailPageVariant = (variant: number): Promise<boolean> => writePref(PREFS.detailPageVariant, variant);

/** The row of the interface language list last picked. */
export const languageIndex = (): number => readPref(PREFS.selectLanguage);

/** Keeps the interface language picked; start-up hands `LANGUAGE` to the language setting. */
export async function saveInterfaceLanguage(code: string, index: number): Promise<void> {
  await writePref(PREFS.selectedLanguageCode, code);
  await writePref(PREFS.selectLanguage, index);
  await writePref(PREFS.language, String(index));
}

/** The row of the read-aloud language list last picked. */
export const speechLanguageIndex = (): number => readPref(PREFS.ttsSelectLanguage);

export const saveSpeechLanguageIndex = (index: number): Promise<boolean> => writePref(PREFS.ttsSelectLanguage, index);

/** The pre-fetching switch; switched off, the kept replies go too. */
export async function setPreFetching(value: boolean): Promise<void> {
  preFetching.set(value);
  await writePref(PREFS.allowPreFetched, value);
  if (!value) {
    for (const pref of PREFS.RESPONSE_CACHE_PREFS) await removePref(pref);
  }
}

export interface SiteLinks {
  whatsapp: string;
  facebook: string;
  twitter: string;
  instagram: string;
  contact: string;
  termsAndConditions: string;
  privacyPolicy: string;
  copyrightText: string;
}

/** The site's links as the last dashboard gave them ('' for one never given); kept by the app store. */
export function siteLinks(): SiteLinks {
  return {
    whatsapp: readPref(PREFS.whatsapp),
    facebook: readPref(PREFS.facebook),
    twitter: readPref(PREFS.twitter),
    instagram: readPref(PREFS.instagram),
    contact: readPref(PREFS.contact),
    termsAndConditions: readPref(PREFS.termsAndConditions),
    privacyPolicy: readPref(PREFS.privacyPolicy),
    copyrightText: readPref(PREFS.copyrightText),
  };
}
