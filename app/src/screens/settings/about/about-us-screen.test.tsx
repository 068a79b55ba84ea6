/*
 * Renders the about screen over a fake platform whose stored preferences stand for the site's
 * links, then checks what is shown and which addresses are opened. The fake records each opening
 * with its address and whether it went in-app or to an external handler. Preferences have to be
 * installed before rendering, which the show helper takes care of.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { installFakePlatform } from '../../../../test/fake-platform';
import { config } from '@/config';
import { laterConfig } from '@/config-later';
import { navigator } from '@/navigation/navigator';
import { CONTACT, COPYRIGHT_TEXT, FACEBOOK, INSTAGRAM, TWITTER, WHATSAPP } from '@/utils/constant';
import { AboutUsScreen } from './about-us-screen';

type Fake = Awaited<ReturnType<typeof installFakePlatform>>;
let fake: Fake;

/**
 * Installs a new fake for each call, so the list of opened addresses starts empty and holds just
 * this test's taps.
 */
async function show(prefs: Record<string, string>) {
  fake = await installFakePlatform({ prefs });
  navigator.attach('root');
  return render(<AboutUsScreen />);
}

const SOCIAL_NAMES = ['Instagram', 'Twitter', 'Facebook'];
/**
 * Reads the icons' alternative texts in document order and drops other images, so the result
 * checks both which icons are shown and their order.
 */
const shownSocial = () =>
  screen
    .queryAllByRole('img')
    .map((image) => image.getAttribute('alt'))
    .filter((alt) => SOCIAL_NAMES.includes(alt ?? ''));

const ALL = {
  [WHATSAPP]: 'https://wa.me/31600000000',
  [INSTAGRAM]: 'https://instagram.com/tidora',
  [TWITTER]: 'https://twitter.com/tidora',
  [FACEBOOK]: 'https://facebook.com/tidora',
  [CONTACT]: '+31 20 123 4567',
};

describe('AboutUsScreen', () => {
  it('shows the app, its own paragraph and the three maker buttons', async () => {
    await show({});
    expect(screen.getByRole('heading', { level: 1, name: 'About Us' })).toBeInTheDocument();
    expect(screen.getByText('Tidora')).toBeInTheDocument();
    expect(screen.getByText(`Version ${config.appVersion}`)).toBeInTheDocument();
    expect(screen.getByText(/light, easy-to-use news app/)).toHaveAttribute('lang', 'en');

    fireEvent.click(screen.getByRole('button', { name: 'Purchase' }));
    fireEvent.click(screen.getByRole('button', { name: 'Our Website' }));
    fireEvent.click(screen.getByRole('button', { name: 'Email' }));
    // The buttons start the opening without waiting for it, so the test waits until the three
    // entries have arrived before comparing their order.
    await waitFor(() => expect(fake.opened).toHaveLength(3));
    expect(fake.opened).toEqual([
      { how: 'inApp', url: laterConfig.purchaseUrl },
      { how: 'inApp', url: laterConfig.makerWebsite },
      { how: 'external', url: `mailto:${laterConfig.contactEmail}` },
    ]);
  });

  // The columns are the name, the stored values, whether the heading shows, the icons in order,
  // and whether the phone link shows. The heading follows the whatsapp value alone: with just that
  // key it stands without icons, and with just the facebook key an icon stands without it.
  it.each([
    ['every key set', ALL, true, SOCIAL_NAMES, true],
    ['all keys empty', {}, false, [], false],
    ['only whatsapp: heading, no icons', { [WHATSAPP]: ALL[WHATSAPP] }, true, [], false],
    [
      'a blank value counts as empty',
      { ...ALL, [TWITTER]: '  ', [CONTACT]: '' },
      true,
      ['Instagram', 'Facebook'],
      false,
    ],
    ['no whatsapp hides only the heading', { [FACEBOOK]: ALL[FACEBOOK] }, false, ['Facebook'], false],
  ])('%s', async (_name, prefs, heading, icons, phone) => {
    await show(prefs);
    expect(screen.queryByRole('heading', { name: 'Follow us' }) !== null).toBe(heading);
    expect(shownSocial()).toEqual(icons);
    expect(screen.queryByRole('link', { name: 'Contact Us' }) !== null).toBe(phone);
  });

  it('opens each social link with the default handler and dials the contact number', async () => {
    await show({ ...ALL, [COPYRIGHT_TEXT]: '© 2026 Tidora' });
    // The click lands on the image and bubbles up to the button around it, which holds the
    // handler.
    for (const name of SOCIAL_NAMES) fireEvent.click(screen.getByRole('img', { name }));
    const phone = screen.getByRole('link', { name: 'Contact Us' });
    // The spaces of the stored number stay in the address, both in the link and in what is opened.
    expect(phone).toHaveAttribute('href', 'tel:+31 20 123 4567');
    fireEvent.click(phone);
    await waitFor(() => expect(fake.opened).toHaveLength(4));
    expect(fake.opened).toEqual([
      { how: 'external', url: ALL[INSTAGRAM] },
      { how: 'external', url: ALL[TWITTER] },
      { how: 'external', url: ALL[FACEBOOK] },
      { how: 'external', url: 'tel:+31 20 123 4567' },
    ]);
    expect(screen.getByText('© 2026 Tidora')).toBeInTheDocument();
  });

  // The icon is still drawn, since the screen only tests for blank values; the refusal comes when
  // the tap tries to open the address.
  it('refuses a stored link that is not a web address', async () => {
    await show({ [FACEBOOK]: 'javascript:alert(1)' });
    fireEvent.click(screen.getByRole('img', { name: 'Facebook' }));
    await Promise.resolve();
    expect(fake.opened).toEqual([]);
  });
});
