/*
 * Draws the settings for offline editions and passes each change on to the shared edition settings
 * and store. Saving an edition first gathers categories, from the device or else from the site,
 * and then opens a dialog with a choice already made. The select rows work with display texts, so
 * the lists of texts must stay in step with the numbers behind them.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';

import { getLanguageCode } from '@/language/current';
import { getLaterTexts } from '@/language/later-texts';
import { CategoryModel } from '@/model/category-model';
import { getCategories } from '@/network/rest-apis';
import { cachedCategoryList } from '@/store/preference-table';
import { CachedData } from '@/store/response-cache';
import { canTellWifi, editionSettings, editionStore, rememberedCategories } from '@/store/editions/edition-service';
import { EDITION_CAPS_MB } from '@/store/editions/edition-store';
import { orEmpty, parseHtmlString } from '@/utils/html-text';
import { toast } from '@/utils/toast';
import { fill, formatSize, openEditionDialog } from '@/screens/editions/entry';
import { LinkRow, SelectRow, SettingSection, SwitchRow } from './setting-rows';

const MEGABYTE = 1024 * 1024;
const HOURS = Array.from({ length: 24 }, (_, hour) => hour);

/**
 * The date is arbitrary, as only the time is printed; hour 7 reads as 7:00 AM in American English.
 */
const hourText = (hour: number, language: string): string =>
  new Date(2000, 0, 1, hour).toLocaleTimeString(language, { hour: 'numeric', minute: '2-digit' });

/** The top-level categories to choose from: the device's list when it has one, else the site's. */
async function editionCategories() {
  // An empty kept list counts as none, so the site is asked instead of offering nothing to choose
  // from.
  const kept = CachedData.getCachedList(cachedCategoryList, CategoryModel.fromJson);
  const categories = kept && kept.length > 0 ? kept : await getCategories(1, 0, 50);
  return categories
    .filter((category) => category.cat_ID !== undefined)
    .map((category) => ({ id: category.cat_ID ?? 0, name: parseHtmlString(orEmpty(category.name)) }));
}

/** The settings' offline editions: save one, when to refresh it, the space it may take and a way to free it. */
export const EditionSettingsSection = observer(function EditionSettingsSection() {
  const texts = getLaterTexts('editions');
  const settings = editionSettings();
  const store = editionStore();
  const language = getLanguageCode();
  // Starts as true so that the note does not flash up before the device has answered.
  const [wifiKnown, setWifiKnown] = useState(true);
  useEffect(() => {
    // Cleared on unmount, so an answer that comes late no longer sets state.
    let open = true;
    void canTellWifi().then((known) => open && setWifiKnown(known));
    return () => {
      open = false;
    };
  }, []);

  const saveEdition = async () => {
    try {
      const categories = await editionCategories();
      // Categories the site no longer lists are left out of the choice.
      const remembered = rememberedCategories().filter((id) => categories.some((category) => category.id === id));
      // Remembered ids 4 and 9 with only 4 still listed preselect 4. When none is left, the first
      // listed category is preselected.
      await openEditionDialog(categories, remembered.length > 0 ? remembered : categories.slice(0, 1).map((c) => c.id));
    } catch {
      // A failed category request ends here with a message, and the dialog does not open.
      toast(texts.noCategories);
    }
  };
  // The message waits for the store to finish, so it does not announce space that is still being
  // freed.
  const freeSpace = async () => {
    await store.freeSpace();
    toast(texts.freed);
  };
  // The limit row formats its current value with the same function and language, so the value
  // equals one of these texts when the limit is one of the listed caps.
  const capNames = EDITION_CAPS_MB.map((mb) => formatSize(mb * MEGABYTE, language));
  // Position and hour are the same number, so a picked text's index can be stored directly; a text
  // that is not found is stored as hour 0.
  const hourNames = HOURS.map((hour) => hourText(hour, language));

  // The hour row is drawn only while the morning switch is on. The button is disabled when no
  // bytes are used and no items are left, so an item that takes no space can still be removed.
  return (
    <SettingSection title={texts.section}>
      <LinkRow title={texts.saveForOffline} onTap={() => void saveEdition()} />
      <SwitchRow title={texts.wifiOnly} checked={settings.wifiOnly} onChange={settings.setWifiOnly} rowToggles />
      {wifiKnown ? null : <p className="edition-settings__note">{texts.wifiUnknown}</p>}
      <SwitchRow title={texts.morning} checked={settings.morning} onChange={settings.setMorning} rowToggles />
      {settings.morning ? (
        <SelectRow
          title={texts.morningHour}
          value={hourNames[settings.morningHour] ?? hourNames[0]}
          options={hourNames}
          onPick={(name) => settings.setMorningHour(Math.max(0, hourNames.indexOf(name)))}
        />
      ) : null}
      <SelectRow
        title={texts.spaceLimit}
        value={formatSize(settings.capMb * MEGABYTE, language)}
        options={capNames}
        onPick={(name) => {
          // The text's position leads back to the cap in megabytes; an unknown text gives -1 and
          // leaves the limit alone.
          const at = capNames.indexOf(name);
          if (at >= 0) settings.setCapMb(EDITION_CAPS_MB[at]);
        }}
      />
      <div className="settings__row">
        <span className="settings__row-title">
          {fill(texts.spaceUsed, { size: formatSize(store.usedBytes, language) })}
        </span>
        <button
          type="button"
          className="edition-dialog__secondary"
          disabled={store.usedBytes === 0 && store.items.length === 0}
          onClick={() => void freeSpace()}
        >
          {texts.freeSpace}
        </button>
      </div>
    </SettingSection>
  );
});
