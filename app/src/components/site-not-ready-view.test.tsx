/*
 * Mounts the whole app and moves the shared site mode to check when the not-ready view takes the
 * place of the screens. Every test starts with a newly installed fake platform, a first screen
 * attached to the navigator and the mode `unknown`. Mode changes run inside `act`, so the redraw
 * is done before the next assertion. The reload case sends the mode back through the HTTP fake
 * instead of setting it directly, and the closing table reads the texts without rendering
 * anything.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';

import { installFakePlatform } from '../../test/fake-platform';
import { setCurrentLanguage } from '@/language/current';
import germanLater from '@/language/de/later';
import english from '@/language/en/later';
import { getLanguages } from '@/language/languages';
import { loadLanguage } from '@/language/app-localizations';
import { MyApp } from '@/my-app';
import { navigator } from '@/navigation/navigator';
import { PLUGIN_NAMESPACE } from '@/network/site-index';
import { setSiteMode } from '@/store/site-status';

let fake: Awaited<ReturnType<typeof installFakePlatform>>;

beforeEach(async () => {
  fake = await installFakePlatform();
  navigator.attach(<p>The first screen</p>);
  // The mode is shared module state, so it is set again here rather than left at what the previous
  // test chose.
  setSiteMode('unknown');
});

describe('a site that offers neither the plugin nor WordPress’s own routes', () => {
  it('is not one without the plugin alone: that site is read through WordPress’s routes', async () => {
    render(<MyApp />);
    act(() => setSiteMode('core'));
    expect(screen.getByText('The first screen')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('shows one message of what the site lacks in place of every screen, and none of a lost connection', async () => {
    render(<MyApp />);
    expect(screen.getByText('The first screen')).toBeInTheDocument();
    act(() => setSiteMode('unsupported'));
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent(english.site.title);
    expect(alert).toHaveTextContent(/Tidora site plugin is not installed or not active/);
    expect(screen.queryByText('The first screen')).not.toBeInTheDocument();
    // Matched against the whole body, so a lost-connection text drawn outside the alert would fail
    // the test too.
    expect(document.body).not.toHaveTextContent(/connected to Internet|No route was found/);
  });

  it('gives the app back when the site, read again, has the plugin', async () => {
    render(<MyApp />);
    act(() => setSiteMode('unsupported'));
    // Queued before the click, because the button starts `refreshSiteMode` at once and its request
    // needs this reply.
    fake.http.reply({ body: { namespaces: ['wp/v2', PLUGIN_NAMESPACE] } });
    await userEvent.click(await screen.findByRole('button', { name: 'Reload' }));
    expect(await screen.findByText('The first screen')).toBeInTheDocument();
    expect(fake.http.last.url).toBe('/wp-json/?_fields=namespaces');
  });

  it('speaks the reader’s language', async () => {
    const german = await loadLanguage('de');
    setCurrentLanguage(german, 'de');
    render(<MyApp />);
    act(() => setSiteMode('unsupported'));
    expect(await screen.findByRole('alert')).toHaveTextContent(germanLater.site.title);
  });
});

describe('the texts of a site without the plugin', () => {
  it.each(getLanguages().map((row) => row.languageCode))(
    'name the plugin in %s, so a reader can pass the name on',
    async (code) => {
      // A language without later texts is checked against the English ones; the second argument of
      // `expect` names the language code when a row fails.
      expect((await loadLanguage(code)).later ?? english, code).toHaveProperty(
        'site.message',
        expect.stringContaining('Tidora'),
      );
    },
  );
});
