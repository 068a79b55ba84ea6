// Removing the reader's account: asked first, refused for the demo account, and ended by
// signing out when the site confirms.

import { showConfirmDialog } from '@/components/confirmation-dialog';
import { getLanguage } from '@/language/current';
import { navigator } from '@/navigation/navigator';
import { deleteAccount } from '@/network/rest-apis';
import { appStore } from '@/store/app-store';
import { logout } from '@/store/session';
import { ifNotTester } from '@/store/demo-account';
import { toast, toastError } from '@/utils/toast';
import { LazyDashboardScreen } from '@/screens/dashboard/entry';

/** Sends the removal; only a reply whose `status` is true signs the reader out. */
export async function removeAccountNow(): Promise<void> {
  const end = appStore.loading.begin();
  toast(getLanguage().waitForAWhile);
  let removed: boolean;
  try {
    const reply = await deleteAccount();
    end();
    toast(reply.message);
    removed = reply.status === true;
  } catch (error) {
    end();
    toastError(error instanceof Error ? error.message : String(error));
    return;
  }
  if (!removed) return;
  await logout();
  navigator.pushAndClear(<LazyDashboardScreen />);
}

/** "Delete Account?" with Cancel and Delete; resolves once the reader has answered. */
export async function confirmAccountRemoval(): Promise<void> {
  let removal: Promise<void> | undefined;
  await showConfirmDialog({
    kind: 'delete',
    title: `${getLanguage().deleteAccount}?`,
    onAccept: () =>
      ifNotTester(() => {
        removal = removeAccountNow();
      }),
  });
  await removal;
}
