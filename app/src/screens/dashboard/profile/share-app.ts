// Sharing the app itself, from the profile sheet: kept out of the first screen's code.

import { getLaterTexts } from '@/language/later-texts';
import { platform } from '@/platform';
import { appStore } from '@/store/app-store';
import { getPackageName } from '@/utils/common';
import { APP_NAME } from '@/utils/constant';
import { toast } from '@/utils/toast';

export function shareAppText(): string {
  return `Share ${APP_NAME} app https://play.google.com/store/apps/details?id=${getPackageName()}`;
}

export async function onShareTap(): Promise<void> {
  platform.setStatusBarStyle(
    appStore.isDarkMode ? { color: '#212020', icons: 'light' } : { color: '#FFFFFF', icons: 'dark' },
  );
  const how = await platform.share.shareText(shareAppText());
  if (how === 'shared') return;
  // Without a share sheet the text went to the clipboard (or nowhere): say which.
  toast(how === 'copied' ? getLaterTexts('reader').copied : getLaterTexts('reader').copyFailed);
}
