// The lazy views of the shared views: the post renderer, the quick view of a held card and
// the password box of a protected post load with their first use.

import { lazyView } from '@/components/lazy-view';
import { loadCode } from '@/navigation/lazy-code';
import type * as AuthEntry from '@/screens/auth/entry';
import type { QuickNewsPostDialogWidget } from './news-item/quick-news-post-dialog-widget';
import type { HtmlWidget } from './post-content/html-widget';
import type { PasswordProtectedPost } from './protected/password-protected-post';

declare module '@/navigation/lazy-code' {
  interface LazyCode {
    authEntry: typeof AuthEntry;
    htmlWidget: typeof HtmlWidget;
    quickView: typeof QuickNewsPostDialogWidget;
    passwordProtectedPost: typeof PasswordProtectedPost;
  }
}

// The sanitiser and the HTML parser are the article's heaviest code: they load with the
// first article, not with the home tab.
export const LazyHtmlWidget = lazyView(
  () => loadCode('htmlWidget'),
  <div className="post-body post-body--loading" aria-busy="true" />,
);

/** Starts loading the renderer early, e.g. as soon as an article screen opens. */
export const preloadHtmlWidget = (): void => LazyHtmlWidget.preload();

// Held under a finger only: the quick view's code comes with the first press on a card.
export const LazyQuickNewsPostDialog = lazyView(() => loadCode('quickView'));

/** The password box of a protected post; it hands back the unlocked body and the password. */
export const LazyPasswordProtectedPost = lazyView(() => loadCode('passwordProtectedPost'));

/**
 * The sign-in screen, for the first screens' actions that need a signed-in reader. The account
 * screens' entry file comes with the first use, so the home tab's first load carries none of it.
 */
export function openSignIn(): void {
  void loadCode('authEntry').then(
    (m) => m.openSignIn(),
    () => undefined,
  );
}
