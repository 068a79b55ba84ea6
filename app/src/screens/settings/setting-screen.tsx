/*
 * Draws the settings page and connects each row to the action that stores its value. Values held
 * in the app store or the pre-fetching state are read during render, so the MobX observer redraws
 * when they change. The language, speech and layout rows instead copy storage into local state at
 * mount, and their handlers must update that state after a change. Sign-in and site mode decide
 * which sections appear. The language list is mounted only while it is open, and closing it
 * returns focus to the row that opened it.
 */
import { observer } from 'mobx-react-lite';
import { Suspense, useEffect, useRef, useState } from 'react';

import { BackWidget } from '@/components/back-widget';
import { laterConfig } from '@/config-later';
import { getLanguage, getLanguageCode } from '@/language/current';
import { getLanguages } from '@/language/languages';
import { getLanguagesForTTS } from '@/language/speech-languages';
import { navigator } from '@/navigation/navigator';
import { platform } from '@/platform';
import { appStore } from '@/store/app-store';
import { preFetching } from '@/store/response-cache';
import { siteMode } from '@/store/site-status';
import { assetUrl } from '@/components/asset';
import { languageIndex as storedLanguageIndex, setPreFetching, speechLanguageIndex } from '@/store/settings';
import { defaultSystemUiOverlayStyle } from '@/store/status-bar';
import { launchUrl } from '@/utils/common';
import { EditionSettingsSection } from './components/edition-settings';
import { PushNotificationService } from '@/screens/notifications/entry';
import { LazyChangePasswordScreen, LazyProfileFragment, removeAccount } from '@/screens/auth/entry';
import { LoadingOverlay } from '@/screens/shared/account/loading-overlay';
import { LazyAboutUsScreen, LazyChooseDetailPageVariantScreen, LazyLanguagePicker as LanguagePicker } from './entry';
import {
  confirmLogout,
  pickInterfaceLanguage,
  pickSpeechLanguageByName,
  storedDetailPageVariant,
} from './components/setting-actions';
import { languageNameIn } from './components/language-name';
import { CheckIcon, LinkRow, SelectRow, SettingSection, SwitchRow } from './components/setting-rows';
import { SettingsAdStrip } from './components/settings-ad-strip';
import './components/setting-screen.css';

// The list of flags is fetched the first time the reader opens it.

/** Every reader-adjustable setting; each row acts at once. */
export const SettingScreen = observer(function SettingScreen() {
  const texts = getLanguage();
  // The functions are passed, not called, so storage is read once at mount and not on every
  // redraw. From then on these copies change only through their setters.
  const [languageIndex, setLanguageIndex] = useState(storedLanguageIndex);
  const [speechIndex, setSpeechIndex] = useState(speechLanguageIndex);
  const [variant, setVariant] = useState(storedDetailPageVariant);
  const [pickingLanguage, setPickingLanguage] = useState(false);
  // The row that opens the language list, kept so focus can go back to it.
  const languageRow = useRef<HTMLButtonElement>(null);
  const closeLanguages = () => setPickingLanguage(false);
  // Remembers whether the list was open at the last effect run. It starts false, so opening the
  // screen does not pull focus to the language row. Being a ref, it changes without another
  // redraw.
  const listWasOpen = useRef(false);
  useEffect(() => {
    // Only once the list has gone: while it is modal the row cannot take focus.
    if (!pickingLanguage && listWasOpen.current) languageRow.current?.focus();
    // Must follow the check above, which needs the previous value. Opening sets it to true;
    // closing then finds it true, focuses the row and sets it back to false.
    listWasOpen.current = pickingLanguage;
  }, [pickingLanguage]);

  useEffect(() => {
    // Runs once at mount; later redraws leave the status bar as it is.
    platform.setStatusBarStyle(defaultSystemUiOverlayStyle());
  }, []);

  const languages = getLanguages();
  const speechLanguages = getLanguagesForTTS();
  // A stored index outside the list falls back to the first language, so the row still has a flag
  // and a name to show.
  const language = languages[languageIndex] ?? languages[0];
  // The select works by name, not index, so the stored index is turned into a name here, with the
  // same fallback to the first row.
  const speechName = (speechLanguages[speechIndex] ?? speechLanguages[0]).name;
  // Read during render, so signing in or out redraws the page with the matching sections.
  const signedIn = appStore.isLoggedIn;
  // The site's own accounts change their profile, password and account on the site.
  const pluginAccount = signedIn && siteMode() !== 'core';

  const chooseVariant = async () => {
    // The promise settles when the chooser leaves the stack, so the read below sees what it
    // stored. A stored 0 comes back as 1, and the row never shows "0".
    await navigator.push(<LazyChooseDetailPageVariantScreen />);
    // Read again whatever the chooser answered: Back after a pick must not show a stale number.
    setVariant(storedDetailPageVariant());
  };

  // A section guarded by a false condition is not mounted at all, so its rows cannot be reached by
  // keyboard either. The account sections need both a sign-in and a site mode other than 'core';
  // notifications and logout need only the sign-in.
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
        {pluginAccount && (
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
            onChange={(value) => void setPreFetching(value)}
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
          <button
            type="button"
            ref={languageRow}
            className="settings__row settings__row--link"
            aria-haspopup="dialog"
            onClick={() => setPickingLanguage(true)}
          >
            <span className="settings__row-title">{texts.language}</span>
            <span className="settings__select-wrap">
              <img className="settings__flag" src={assetUrl(language.flag ?? '')} alt="" width={24} height={24} />
              <span className="settings__language-name">{languageNameIn(getLanguageCode(), language)}</span>
            </span>
          </button>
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

        <EditionSettingsSection />

        <SettingSection title={texts.about}>
          <LinkRow title={texts.about} onTap={() => void navigator.push(<LazyAboutUsScreen />)} />
          <LinkRow title={texts.ourWebsite} onTap={() => void launchUrl(laterConfig.makerWebsite)} />
          {signedIn && <LinkRow title={texts.logout} onTap={() => void confirmLogout()} />}
        </SettingSection>

        {pluginAccount && (
          <div className="settings__gap">
            <SettingSection title={texts.accountSetting}>
              <LinkRow title={texts.deleteAccount} onTap={() => void removeAccount()} />
            </SettingSection>
          </div>
        )}
      </div>

      {pickingLanguage && (
        <Suspense fallback={null}>
          <LanguagePicker
            languages={languages}
            selected={languageIndex}
            onClose={closeLanguages}
            onPicked={(index) => {
              // The picker does not close itself after a pick, so it is closed here. React batches
              // this with the index change below: one redraw removes the list and shows the new
              // flag.
              closeLanguages();
              // Set at once, without waiting for the save, so the row answers the tap immediately.
              // The page's texts follow when the app language itself has changed.
              setLanguageIndex(index);
              // Passes the name, from which the action finds the index and language code again
              // before storing them. Its result is not needed, since the index was already set
              // above.
              void pickInterfaceLanguage(languages[index].name);
            }}
          />
        </Suspense>
      )}
      <SettingsAdStrip />
      <LoadingOverlay />
    </div>
  );
});
