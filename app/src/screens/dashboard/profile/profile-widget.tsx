/*
 * Lays out the profile sheet and picks the signed-in or signed-out row from the shared store, so a
 * login change while it is open swaps the row. `close` is passed down to the row and the tiles,
 * which decide when to call it. The version name comes from the platform after the first draw, and
 * its line is left out until then.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';

import { getLanguage, getTexts } from '@/language/current';
import { platform } from '@/platform';
import { appStore } from '@/store/app-store';
import { siteMode } from '@/store/site-status';
import { LazySiteAccountNote as SiteAccountNote } from '@/screens/auth/entry';
import { SignedInRow, SignedOutRow } from './profile-rows';
import { ProfileTiles } from './profile-tiles';
import './profile-widget.css';

export const CREDIT_LINE = 'Made with ❤ by Corvane design';

/** "Version 1.2.0"; nothing when the platform reports no version name. */
export function versionLine(label: string, versionName: string): string {
  return versionName === '' ? '' : `${label} ${versionName}`;
}

/** The profile sheet's content: the reader's row, the three tiles, version and credit. */
export const ProfileWidget = observer(function ProfileWidget({ close }: { close: () => void }) {
  const texts = getLanguage();
  const versionName = useVersionName();
  const version = versionLine(texts.version, versionName);

  return (
    <div className="profile-widget">
      {appStore.isLoggedIn ? <SignedInRow close={close} /> : <SignedOutRow close={close} />}
      {siteMode() === 'core' ? <SiteAccountNote /> : null}
      <hr className="profile-widget__divider" />
      <ProfileTiles close={close} />
      {version !== '' ? <p className="profile-widget__version">{version}</p> : null}
      <p className="profile-widget__credit">{CREDIT_LINE}</p>
      {appStore.isLoading ? (
        <div className="profile-widget__busy" role="status" aria-label={getTexts('a11y').loading}>
          <span className="profile-widget__spinner" />
        </div>
      ) : null}
    </div>
  );
});

/**
 * Gives an empty string until the platform answers, and keeps it if the read fails or the version
 * is only spaces.
 */
function useVersionName(): string {
  const [name, setName] = useState('');
  useEffect(() => {
    // The sheet can close before the answer arrives. The cleanup clears this flag, so a late
    // answer sets no state.
    let alive = true;
    platform
      .readPackageInfo()
      .then((info) => {
        if (alive) setName(info.version.trim());
      })
      .catch(() => undefined);
    return () => {
      alive = false;
    };
  }, []);
  return name;
}
