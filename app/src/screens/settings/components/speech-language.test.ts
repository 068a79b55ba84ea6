/*
 * Checks how a speech language name becomes a list index and an engine tag, then follows that tag
 * into read-aloud. The first group calls the lookup alone. The second picks through the settings
 * action, which writes to prefs and the app store, and gives the stored tag to a controller over a
 * fake engine. A new fake platform before each of those tests keeps one pick from reaching the
 * next.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { installFakePlatform } from '../../../../test/fake-platform';
import { getLanguagesForTTS } from '@/language/speech-languages';
import { fakeSpeechEngine } from '@/platform/speech';
import { appStore } from '@/store/app-store';
import { TEXT_TO_SPEECH_LANG, TTS_SELECT_LANGUAGE } from '@/utils/constant';
import { ReadAloudController } from '../../news/read-aloud/read-aloud-controller';
import { pickSpeechLanguageByName } from './setting-actions';
import { pickSpeechLanguage } from './speech-language';

/**
 * Holds near misses on purpose: "fil-PH" beside "fi-FI", and two regions each for English, French
 * and Chinese.
 */
const ENGINE_LANGUAGES = ['en-US', 'en-GB', 'fr-FR', 'fil-PH', 'fr-CA', 'fi-FI', 'de-DE', 'zh-CN', 'zh-HK'];

function lastIndexOf(name: string): number {
  return getLanguagesForTTS()
    .map((row) => row.name)
    .lastIndexOf(name);
}

describe('pickSpeechLanguage', () => {
  it.each(['Bengali', 'Chinese', 'French', 'Portuguese', 'Spanish'])(
    'a repeated name (%s) picks its later row',
    (name) => {
      const first = getLanguagesForTTS().findIndex((row) => row.name === name);
      const pick = pickSpeechLanguage(name);
      expect(pick?.index).toBe(lastIndexOf(name));
      // Fails if the name stops repeating in the list, when first and last would be the same row
      // and the check above would prove nothing.
      expect(pick?.index).toBeGreaterThan(first);
    },
  );

  it('gives every row a tag and refuses a name outside the list', () => {
    for (const row of getLanguagesForTTS()) expect(pickSpeechLanguage(row.name)?.tag).toMatch(/^[a-z]{2,3}-/);
    expect(pickSpeechLanguage('Klingon')).toBeUndefined();
  });
});

describe('the speech pick reaches read-aloud', () => {
  beforeEach(async () => {
    await installFakePlatform();
  });

  it.each([
    ['French', ['fr-FR', 'fr-CA']],
    ['Finnish', ['fi-FI']],
    ['Chinese', ['zh-CN']],
    ['Hong Kong', ['zh-HK']],
    ['English', ['en-US', 'en-GB']],
  ])('picking %s makes read-aloud set %j on the engine', async (name, expected) => {
    // The pick has to finish before setUp, which is handed the tag from the store.
    await pickSpeechLanguageByName(name);
    const engine = fakeSpeechEngine({ languages: ENGINE_LANGUAGES });
    const controller = new ReadAloudController('one two three', engine, { onFailure: () => undefined });
    await controller.setUp(appStore.languageForTTS);
    // Matches come in the engine's order, so "fr-" gives fr-FR and then fr-CA, while "zh-CN" names
    // one voice exactly.
    expect(engine.languagesSet).toEqual(expected);
    controller.dispose();
  });

  it('stores the later French row and a tag start-up hands back to read-aloud', async () => {
    const { prefs } = await installFakePlatform();
    expect(await pickSpeechLanguageByName('French')).toBe(lastIndexOf('French'));
    expect(prefs.getInt(TTS_SELECT_LANGUAGE, 0)).toBe(lastIndexOf('French'));
    expect(prefs.getString(TEXT_TO_SPEECH_LANG)).toBe('fr-');
  });
});
