import { observer } from 'mobx-react-lite';
import { createElement } from 'react';

import { CachedImage, IconImageColored } from '@/components/cached-image';
import { getLanguage } from '@/language/current';
import { navigator } from '@/navigation/navigator';
import { appStore } from '@/store/app-store';
import { logout } from '@/store/session';
import { siteMode } from '@/store/site-status';
import { GoogleLogo } from '@/screens/shared/account/auth-icons';
import { LazySignInScreen, openPhoneSignIn, openProfileEdit, signInWithGoogle } from '@/screens/auth/entry';
import { LazyDashboardScreen } from '../entry';

const PHONE_ICON = 'assets/news/icons/ic_calling.png';
const LOGOUT_ICON = 'assets/news/icons/ic_logout.png';

/** The first character a reader would name, so an accented or combined letter stays whole. */
export function avatarInitial(firstName: string): string {
  const name = firstName.trim();
  if (name === '') return '';
  if (typeof Intl.Segmenter === 'function') {
    const first = new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(name)[Symbol.iterator]().next();
    if (!first.done) return first.value.segment;
  }
  return Array.from(name)[0];
}

interface RowProps {
  /** Closes the sheet. */
  close: () => void;
}

/** Signed out: the sign-in button and the Google and phone circles (these not for the site's own accounts). */
export const SignedOutRow = observer(function SignedOutRow({ close }: RowProps) {
  const texts = getLanguage();
  const signIn = () => {
    close();
    void navigator.push(createElement(LazySignInScreen));
  };
  return (
    <div className="profile-row">
      <button type="button" className="profile-row__sign-in" onClick={signIn}>
        {texts.signIn}
      </button>
      {siteMode() === 'core' ? null : <SocialCircles />}
    </div>
  );
});

const SocialCircles = observer(function SocialCircles() {
  const texts = getLanguage();
  return (
    <>
      <button
        type="button"
        className="profile-row__circle"
        aria-label={texts.google}
        onClick={() => void signInWithGoogle()}
      >
        <GoogleLogo size={22} />
      </button>
      <button
        type="button"
        className="profile-row__circle profile-row__circle--phone"
        aria-label={texts.phoneNumber}
        onClick={() => void openPhoneSignIn()}
      >
        <IconImageColored path={PHONE_ICON} size={22} />
      </button>
    </>
  );
});

/** Signed in: who the reader is (a tap opens the profile page) and the logout icon. */
export const SignedInRow = observer(function SignedInRow({ close }: RowProps) {
  const texts = getLanguage();
  const name = `${appStore.userFirstName} ${appStore.userLastName}`.trim();
  const openProfile = () => {
    close();
    openProfileEdit();
  };
  const askLogout = async () => {
    // The dialog's code loads with the first question: the sheet is part of the dashboard's first load.
    const { showConfirmDialog } = await import('@/components/confirmation-dialog');
    await showConfirmDialog({
      kind: 'confirmation',
      title: texts.logoutConfirmation,
      negativeText: texts.no,
      positiveText: texts.yes,
      onAccept: async () => {
        close();
        await logout();
        navigator.pushAndClear(createElement(LazyDashboardScreen));
      },
    });
  };

  const reader = (
    <>
      <Avatar />
      <span className="profile-row__names">
        <span className="profile-row__name">{name}</span>
        <span className="profile-row__email">{appStore.userEmail}</span>
      </span>
    </>
  );

  return (
    <div className="profile-row">
      {/* The site's own accounts are edited on the site: the sheet's note links there. */}
      {siteMode() === 'core' ? (
        <div className="profile-row__reader">{reader}</div>
      ) : (
        <button type="button" className="profile-row__reader" onClick={openProfile}>
          {reader}
        </button>
      )}
      <button type="button" className="profile-row__logout" aria-label={texts.logout} onClick={() => void askLogout()}>
        <IconImageColored path={LOGOUT_ICON} size={24} color={appStore.isDarkMode ? '#9e9e9e' : '#000000'} />
      </button>
    </div>
  );
});

/** The reader's picture, or the first letter of the first name on a coloured circle. */
const Avatar = observer(function Avatar() {
  const picture = appStore.userProfileImage;
  if (picture !== '') {
    return (
      <span className="profile-row__avatar">
        <CachedImage url={picture} height={60} width={60} radius={30} alt="" />
      </span>
    );
  }
  return (
    <span className="profile-row__avatar profile-row__avatar--initial" aria-hidden="true">
      {avatarInitial(appStore.userFirstName)}
    </span>
  );
});
