import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';

import { BackWidget } from '../../components/back-widget';
import { laterConfig } from '../../config-later';
import { getLanguage } from '../../language/current';
import { getLanguages, getLanguagesForTTS } from '../../language/languages';
import { navigator } from '../../navigation/navigator';
import { platform } from '../../platform';
import { appStore } from '../../store/app-store';
import { handlePreFetching, preFetching } from '../../utils/cached-data';
import { assetUrl } from '../../components/asset';
import { defaultSystemUiOverlayStyle, launchUrl } from '../../utils/common';
import { SELECT_LANGUAGE, TTS_SELECT_LANGUAGE } from '../../utils/constant';
import { PushNotificationService } from '../../utils/push-notification-service';
import { LazyChangePasswordScreen, LazyProfileFragment, removeAccount } from '../auth/lazy-accounts';
import { LoadingOverlay } from '../auth/components/loading-overlay';
import { LazyAboutUsScreen, LazyChooseDetailPageVariantScreen } from './about/lazy';
import {
  confirmLogout,
  pickInterfaceLanguage,
  pickSpeechLanguageByName,
  storedDetailPageVariant,
} from './components/setting-actions';
import { CheckIcon, LinkRow, SelectRow, SettingSection, SwitchRow } from './components/setting-rows';
import { SettingsAdStrip } from './components/settings-ad-strip';
import './components/setting-screen.css';

/** Every reader-adjustable setting; each row acts at once. */
export const SettingScreen = observer(function SettingScreen() {
  const texts = getLanguage();
  const prefs = platform.prefs;
  const [languageIndex, setLanguageIndex] = useState(() => prefs.getInt(SELECT_LANGUAGE, 0));
  const [speechIndex, setSpeechIndex] = useState(() => prefs.getInt(TTS_SELECT_LANGUAGE, 0));
  const [variant, setVariant] = useState(storedDetailPageVariant);

  useEffect(() => {
    platform.setStatusBarStyle(defaultSystemUiOverlayStyle());
  }, []);

  const languages = getLanguages();
  const speechLanguages = getLanguagesForTTS();
  const language = languages[languageIndex] ?? languages[0];
  const speechName = (speechLanguages[speechIndex] ?? speechLanguages[0]).name;
  const signedIn = appStore.isLoggedIn;

  const chooseVariant = async () => {
    await navigator.push(<LazyChooseDetailPageVariantScreen />);
    // Read again whatever the chooser answered: Back after a pick must not show a stale number.
    setVariant(storedDetailPageVariant());
  };

  return (
    <div className="settings">
      <header className="settings__bar">
        <span className="settings__bar-side">
          <BackWidget />
        </span>
        <h1 className="settings__title">{texts.settings}</h1>
        <span className="settings__bar-side" />
      </header>

      <div className="settings__body">
        {signedIn && (
          <SettingSection title={texts.accountSetting}>
            <LinkRow title={texts.editProfile} onTap={() => void navigator.push(<LazyProfileFragment />)} />
            <LinkRow title={texts.changePassword} onTap={() => void navigator.push(<LazyChangePasswordScreen />)} />
          </SettingSection>
        )}

        {signedIn && (
          <SettingSection title={texts.notificationSetting}>
            <SwitchRow
              title={texts.pushNotification}
              checked={appStore.isNotificationOn}
              onChange={(value) => new PushNotificationService().subscribeUnSubscribeTopic(value)}
              rowToggles={false}
            />
          </SettingSection>
        )}

        <SettingSection title={texts.appSetting}>
          <SwitchRow
            title={texts.nightMode}
            checked={appStore.isDarkMode}
            onChange={() => void appStore.setDarkMode(!appStore.isDarkMode)}
            rowToggles
          />
          <SwitchRow
            title={texts.allowPrefetching}
            checked={preFetching.allowPreFetched}
            onChange={(value) => void handlePreFetching(value)}
            rowToggles
          />
          <SelectRow
            title={texts.testToSpeechLanguage}
            value={speechName}
            options={speechLanguages.map((row) => row.name)}
            onPick={(name) =>
              void pickSpeechLanguageByName(name).then((index) => index !== undefined && setSpeechIndex(index))
            }
          />
          <SelectRow
            title={texts.language}
            value={language.name}
            options={languages.map((row) => row.name)}
            leading={
              <img className="settings__flag" src={assetUrl(language.flag ?? '')} alt="" width={24} height={24} />
            }
            onPick={(name) => {
              const index = languages.findIndex((row) => row.name === name);
              if (index >= 0) setLanguageIndex(index);
              void pickInterfaceLanguage(name);
            }}
          />
          <LinkRow
            title={texts.chooseDetailPageVariant}
            onTap={() => void chooseVariant()}
            trailing={
              <span className="settings__variant">
                <CheckIcon />
                {`${texts.variant} ${variant}`}
              </span>
            }
          />
        </SettingSection>

        <SettingSection title={texts.about}>
          <LinkRow title={texts.about} onTap={() => void navigator.push(<LazyAboutUsScreen />)} />
          <LinkRow title={texts.ourWebsite} onTap={() => void launchUrl(laterConfig.makerWebsite)} />
          {signedIn && <LinkRow title={texts.logout} onTap={() => void confirmLogout()} />}
        </SettingSection>

        {signedIn && (
          <div className="settings__gap">
            <SettingSection title={texts.accountSetting}>
              <LinkRow title={texts.deleteAccount} onTap={() => void removeAccount()} />
            </SettingSection>
          </div>
        )}
      </div>

      <SettingsAdStrip />
      <LoadingOverlay />
    </div>
  );
});
