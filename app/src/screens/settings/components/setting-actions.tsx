// What the settings rows do; kept apart from the drawing so each can be tested alone.

import { showConfirmDialog } from '@/components/confirmation-dialog';
import { getLanguage } from '@/language/current';
import { getLanguages } from '@/language/languages';
import { navigator } from '@/navigation/navigator';
import { appStore } from '@/store/app-store';
import { logout } from '@/store/session';
import { detailPageVariant, saveInterfaceLanguage, saveSpeechLanguageIndex } from '@/store/settings';
import { toast } from '@/utils/toast';
import { LazyDashboardScreen } from '@/screens/dashboard/entry';
import { pickSpeechLanguage } from './speech-language';

/** The number the layout row shows: nothing or 0 stored reads as the first layout. */
export function storedDetailPageVariant(): number {
  const value = detailPageVariant();
  return value === 0 ? 1 : value;
}

/** Stores the interface language picked by name and redraws the app in it; returns its index. */
export async function pickInterfaceLanguage(name: string): Promise<number | undefined> {
  const rows = getLanguages();
  const index = rows.findIndex((row) => row.name === name);
  if (index < 0) return undefined;
  const code = rows[index].languageCode;
  await saveInterfaceLanguage(code, index);
  await appStore.setLanguage(code);
  return index;
}

/** Stores the speech language picked by name for read-aloud; returns its index. */
export async function pickSpeechLanguageByName(name: string): Promise<number | undefined> {
  const pick = pickSpeechLanguage(name);
  if (!pick) return undefined;
  await saveSpeechLanguageIndex(pick.index);
  appStore.setTTSLanguage(pick.tag);
  toast(`${pick.name} is Default language for Text to Speech`);
  return pick.index;
}

/** Asks first; on yes signs out and leaves the dashboard as the only screen. */
export async function confirmLogout(): Promise<void> {
  const texts = getLanguage();
  await showConfirmDialog({
    kind: 'confirmation',
    title: texts.logoutConfirmation,
    negativeText: texts.no,
    positiveText: texts.yes,
    onAccept: async () => {
      await logout();
      navigator.pushAndClear(<LazyDashboardScreen />);
    },
  });
}
