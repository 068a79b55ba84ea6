// What the site and its remote config told the app, kept for the next start: the links the
// dashboard gives (read back by the settings store) and the store-review flag.

import { config } from '@/config';
import type { SocialLink } from '@/model/dashboard-model';
import * as PREFS from './preference-table';
import { readPref, writePref } from './prefs';

/** The store-review flag from remote config, as last fetched. */
export const isInReview = (): boolean => readPref(PREFS.hasInReview);

export const saveInReview = (value: boolean): Promise<boolean> => writePref(PREFS.hasInReview, value);

/** Keeps the dashboard's links; the terms and privacy pages fall back to the build's own. */
export async function saveSiteLinks(links: SocialLink): Promise<void> {
  await writePref(PREFS.whatsapp, links.whatsapp ?? '');
  await writePref(PREFS.facebook, links.facebook ?? '');
  await writePref(PREFS.twitter, links.twitter ?? '');
  await writePref(PREFS.instagram, links.instagram ?? '');
  await writePref(PREFS.contact, links.contact ?? '');
  await writePref(PREFS.termsAndConditions, links.term_condition || config.defaultTermsUrl);
  await writePref(PREFS.privacyPolicy, links.privacy_policy || config.defaultPrivacyUrl);
  await writePref(PREFS.copyrightText, links.copyright_text ?? '');
}
