// The bookmarks tab, the live TV tab and the profile sheet's content.
import { LazyLiveTvFragment } from '../../live-tv/lazy';
import { ProfileWidget } from '../profile/profile-widget';
import { BookmarkFragment } from './bookmark-fragment';

/** The bookmarks tab (signed-in readers only). */
export function BookmarkTabPage() {
  return <BookmarkFragment />;
}

/** The live TV tab (signed-in readers only, outside review mode). */
export function LiveTvTabPage() {
  return <LazyLiveTvFragment />;
}

/** The profile sheet's content: who is signed in, or the ways to sign in. */
export function ProfileSheetBody({ close }: { close: () => void }) {
  return <ProfileWidget close={close} />;
}
