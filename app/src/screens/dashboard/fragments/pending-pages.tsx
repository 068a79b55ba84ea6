// Stand-ins for what later work brings: the bookmarks and live TV tab pages and the profile
// sheet's content. Each is replaced here, and only here, when its screen exists.
import { observer } from 'mobx-react-lite';
import { createElement } from 'react';

import { EmptyStateWidget } from '../../../components/empty-state-widget';
import { getLanguage } from '../../../language/current';
import { navigator } from '../../../navigation/navigator';
import { appStore } from '../../../store/app-store';
import { LazySignInScreen } from '../../auth/lazy';

/** The bookmarks tab (signed-in readers only). */
export function BookmarkTabPage() {
  return <EmptyStateWidget text={getLanguage().noBookMarkedNewsFound} />;
}

/** The live TV tab (signed-in readers only, outside review mode). */
export function LiveTvTabPage() {
  return <EmptyStateWidget text={getLanguage().watchLiveNews} />;
}

/** The profile sheet's content: who is signed in, or the way to sign in. */
export const ProfileSheetBody = observer(function ProfileSheetBody({ close }: { close: () => void }) {
  const texts = getLanguage();
  if (!appStore.isLoggedIn) {
    const signIn = () => {
      close();
      void navigator.push(createElement(LazySignInScreen));
    };
    return (
      <button type="button" className="profile-sheet__sign-in" onClick={signIn}>
        {texts.signIn}
      </button>
    );
  }
  const name = [appStore.userFirstName, appStore.userLastName].filter(Boolean).join(' ');
  return (
    <div className="profile-sheet__reader">
      <p className="profile-sheet__name">{name}</p>
      <p className="profile-sheet__email">{appStore.userEmail}</p>
    </div>
  );
});
