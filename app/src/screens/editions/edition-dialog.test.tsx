/*
 * Drives the edition dialog through its visible controls, on top of a real `EditionStore` whose
 * storage, network, link and clock are replaced with in-memory answers. A fresh store goes into
 * the edition service before each test, and the dialog picks it up from there when it renders.
 * Clicks therefore run the real saving code, and the tests read the result from the dialog's text,
 * from `listed` and from the remembered choice.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { installFakePlatform } from '../../../test/fake-platform';
import { makePostJson } from '@/model/factories.test-kit';
import { PostListModel } from '@/model/post-list-model';
import { PostModel } from '@/model/post-model';
import { memoryEditionStorage } from '@/platform/edition-storage';
import { replaceEditionStore, rememberedCategories } from '@/store/editions/edition-service';
import { EditionStore } from '@/store/editions/edition-store';
import { getPostVersions } from '@/store/post-versions';
import { EditionDialog } from './edition-dialog';

const CATEGORIES = [
  { id: 4, name: 'Technology' },
  { id: 7, name: 'Sport' },
];

/**
 * Category ids in the order the store asked for their posts; an empty list means that no download
 * began.
 */
let listed: number[] = [];

beforeEach(async () => {
  await installFakePlatform();
  listed = [];
  replaceEditionStore(
    new EditionStore({
      storage: memoryEditionStorage(),
      async listPosts(categoryId) {
        listed.push(categoryId);
        // The article ID is derived from the category, 4 giving 40 and 7 giving 70, so the two
        // categories never return the same article.
        return PostListModel.fromJson({ num_pages: 1, posts: [makePostJson({ ID: categoryId * 10, image: '' })] });
      },
      postDetail: async (postId) => new PostModel({ ID: postId }),
      picture: async () => ({ body: new Uint8Array(10), contentType: 'image/jpeg' }),
      linkKind: async () => 'wifi',
      screen: () => ({ width: 400, pixelRatio: 1 }),
      base: () => 'https://news.test/',
      now: () => 1,
      versions: async () => getPostVersions(),
      keptElsewhere: () => false,
    }),
  );
});
// Takes the test's store out of the service, so that it does not outlive its test.
afterEach(() => replaceEditionStore(undefined));

const dialog = () => screen.getByRole('dialog', { name: 'Offline edition' });
/**
 * Waits 20 ms of real time inside `act`, so the store's chain of promises and the redraws it
 * causes are done before anything is checked.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

describe('EditionDialog', () => {
  it('with nothing ticked asks for a category and downloads nothing', async () => {
    render(<EditionDialog categories={CATEGORIES} chosen={[4]} onClose={() => undefined} />);
    // Technology starts ticked through `chosen`, so this click unticks it and leaves nothing
    // picked.
    fireEvent.click(within(dialog()).getByRole('checkbox', { name: 'Technology' }));
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Save' }));
    await settle();
    expect(within(dialog()).getByRole('alert')).toHaveTextContent('Choose at least one category.');
    expect(listed).toEqual([]);
  });

  it('saves the ticked categories, remembers them for the morning, and says how many came', async () => {
    render(<EditionDialog categories={CATEGORIES} chosen={[4]} onClose={() => undefined} />);
    // Sport joins the ticked Technology, making the picked list 4, 7.
    fireEvent.click(within(dialog()).getByRole('checkbox', { name: 'Sport' }));
    fireEvent.change(within(dialog()).getByRole('combobox', { name: 'Articles per category' }), {
      target: { value: '30' },
    });
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Save' }));
    await settle();
    expect(listed).toEqual([4, 7]);
    // The size asked for is 30, but each category lists a single article, so the total is 2.
    expect(within(dialog()).getByRole('status')).toHaveTextContent('2 articles saved for reading offline.');
    expect(rememberedCategories()).toEqual([4, 7]);
  });
});
