/*
 * Runs the settings section against a real EditionStore whose storage is in memory and whose
 * network, screen and clock are stubs. The store is swapped in before each test and removed
 * afterwards, so the section and the test look at the same object. Controls are used as a reader
 * would use them, and the results are read from the text, the store or the preferences.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { installFakePlatform } from '../../../../test/fake-platform';
import { makePostJson } from '@/model/factories.test-kit';
import { PostListModel } from '@/model/post-list-model';
import { PostModel } from '@/model/post-model';
import { memoryEditionStorage } from '@/platform/edition-storage';
import { replaceEditionStore } from '@/store/editions/edition-service';
import { EditionStore } from '@/store/editions/edition-store';
import { getPostVersions } from '@/store/post-versions';
import { editionCapMb } from '@/store/preference-table';
import { readPref } from '@/store/prefs';
import { EditionSettingsSection } from './edition-settings';

let store: EditionStore;

beforeEach(async () => {
  await installFakePlatform();
  // One page with a single pictureless post is enough to make an edition that takes space.
  store = new EditionStore({
    storage: memoryEditionStorage(),
    listPosts: async () => PostListModel.fromJson({ num_pages: 1, posts: [makePostJson({ ID: 3, image: '' })] }),
    postDetail: async (postId) => new PostModel({ ID: postId }),
    picture: async () => ({ body: new Uint8Array(2048), contentType: 'image/jpeg' }),
    linkKind: async () => 'wifi',
    screen: () => ({ width: 400, pixelRatio: 1 }),
    base: () => 'https://news.test/',
    now: () => 1,
    versions: async () => getPostVersions(),
    keptElsewhere: () => false,
  });
  replaceEditionStore(store);
});
afterEach(() => replaceEditionStore(undefined));

const section = () => screen.getByRole('region', { name: 'Offline editions' });
/**
 * Waits 20 real milliseconds inside act, so promises settled in that time have their state changes
 * drawn before the test goes on.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

describe('EditionSettingsSection', () => {
  it('shows the space the editions take, and Free space gives it all back', async () => {
    // Saved before rendering, so there is space to give back and the button is enabled.
    await store.save([4], 10);
    render(<EditionSettingsSection />);
    expect(within(section()).getByText(/^Space used: [\d.]+ kB$/)).toBeInTheDocument();
    fireEvent.click(within(section()).getByRole('button', { name: 'Free space' }));
    await settle();
    expect(within(section()).getByText('Space used: 0 MB')).toBeInTheDocument();
    expect(store.items).toEqual([]);
  });

  it('says when the device cannot tell Wi-Fi from mobile data', async () => {
    // The test browser has no Network Information API.
    render(<EditionSettingsSection />);
    // The note is missing on the first render, since the section assumes Wi-Fi can be told until
    // the check answers.
    await settle();
    expect(within(section()).getByText('This device cannot tell whether it is on Wi-Fi.')).toBeInTheDocument();
  });

  it('the space limit is kept in megabytes', async () => {
    render(<EditionSettingsSection />);
    // The option's value is its visible text, which the section turns back into the number 250.
    fireEvent.change(within(section()).getByRole('combobox', { name: 'Space for editions' }), {
      target: { value: '250 MB' },
    });
    expect(readPref(editionCapMb)).toBe(250);
    // The store counts in bytes, so the same choice reads as 262144000 there.
    expect(store.capBytes).toBe(250 * 1024 * 1024);
  });
});
