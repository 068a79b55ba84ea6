// The shared demo account may look around but not change the account itself.

import { config } from '@/config';
import { getLanguage } from '@/language/current';
import { toast } from '@/utils/toast';
import { appStore } from './app-store';

/** Runs the action unless the demo account is signed in. */
export function ifNotTester(action: () => void): void {
  if (config.demoEmail !== '' && appStore.userEmail === config.demoEmail) {
    toast(getLanguage().lblUnAuthorized);
    return;
  }
  action();
}
