import '@fontsource/poppins/400.css';
import '@fontsource/poppins/500.css';
import '@fontsource/poppins/600.css';
import '@fontsource/poppins/700.css';
import './app-theme.css';
import '@/components/shared-views.css';

import { createRoot } from 'react-dom/client';

import { provideCode } from './code-table';
import { applyDeferredStyles } from './deferred-styles';
import { MyApp } from './my-app';
import { takeAccountReply } from '@/navigation/account-reply';
import { deepLinkPostId, navigator } from '@/navigation/navigator';
import { isNative } from '@/platform/detection';
import { SplashScreen } from '@/screens/splash/entry';
import { registerServiceWorker } from '@/service-worker/register';
import { runStartUp } from './start-up';
import { startSiteCheck } from '@/store/site-status';

async function main(): Promise<void> {
  provideCode();
  const accountReply = takeAccountReply();
  // Loading beside the start-up; the first render needs it.
  const styled = applyDeferredStyles();
  await runStartUp();
  startSiteCheck();
  // The sign-in code loads only when the site has just answered it.
  if (accountReply !== undefined) {
    void import('@/screens/auth/entry').then((m) => m.completeSiteSignIn(accountReply));
  }
  const base = import.meta.env.BASE_URL;
  const path = location.pathname;
  const postId = path.startsWith(base) ? deepLinkPostId(path.slice(base.length - 1)) : undefined;
  const atStart = path === base || path === `${base}index.html`;
  navigator.attach(<SplashScreen postId={postId} openedAt={postId === undefined && !atStart ? path : undefined} />);
  const container = document.getElementById('root');
  if (!container) throw new Error('index.html has no #root');
  await styled;
  createRoot(container).render(<MyApp />);
  // Native shells load the app from the device already; the dev server has no worker.
  if (import.meta.env.PROD && !isNative) registerServiceWorker(import.meta.env.BASE_URL);
}

void main();
