/*
 * Builds the sheet's three shortcuts as plain data and draws them as tappable tiles. Each tile
 * carries its own tap action, so the drawing code need not know which taps close the sheet:
 * sharing and settings do, contact does not.
 */
import { observer } from 'mobx-react-lite';

import { BounceTapWidget } from '@/components/bounce-tap-widget';
import { IconImageColored } from '@/components/cached-image';
import { laterConfig } from '@/config-later';
import { getLanguage } from '@/language/current';
import { redirectUrl } from '@/utils/common';
import { onShareTap } from './share-app';
import { openSettings } from '@/screens/settings/entry';

/** One tile of the sheet. */
export interface SettingItem {
  label: string;
  /**
   * Asset path of the picture. It is also the tile's React key, so two tiles must not share one.
   */
  icon: string;
  onTap: () => void;
}

/** Contact, share and settings, in that order. */
export function sheetTiles(close: () => void): SettingItem[] {
  // Read on every call, so labels are rebuilt with each draw and can follow a language change.
  const texts = getLanguage();
  return [
    {
      label: texts.contactUs,
      icon: 'assets/news/icons/ic_email.png',
      onTap: () => void redirectUrl(`mailto:${laterConfig.contactEmail}`),
    },
    {
      label: texts.share,
      icon: 'assets/news/icons/ic_send.png',
      onTap: () => {
        // The sheet closes first and does not wait for the share to finish.
        close();
        void onShareTap();
      },
    },
    {
      label: texts.settings,
      icon: 'assets/news/icons/ic_setting.png',
      onTap: () => {
        close();
        openSettings();
      },
    },
  ];
}

export const ProfileTiles = observer(function ProfileTiles({ close }: { close: () => void }) {
  return (
    <div className="profile-tiles">
      {sheetTiles(close).map((item) => (
        <BounceTapWidget key={item.icon} className="profile-tile" onTap={item.onTap}>
          <IconImageColored path={item.icon} size={30} color="var(--profile-accent)" />
          <span className="profile-tile__label">{item.label}</span>
        </BounceTapWidget>
      ))}
    </div>
  );
});
