/*
 * Renders the category news screen against a fake platform and checks what a reader sees: header,
 * chips, cards, skeletons, offline views and the status bar on leaving. The show helper sets the
 * site's answers, mounts the screen and waits for it to load; tests that need to see the loading
 * state hold the replies instead. Connectivity and pre-fetching live in shared stores, so they are
 * put back before each test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';

import { installFakePlatform } from '../../../test/fake-platform';
import { CategoryModel } from '@/model/category-model';
import { navigator } from '@/navigation/navigator';
import { setPlatform } from '@/platform';
import { appStore } from '@/store/app-store';
import { deviceCopies } from '@/store/editions/device-copies';
import { editionIndex } from '@/store/preference-table';
import { writePref } from '@/store/prefs';
import { getPostVersions, resetPostVersions } from '@/store/post-versions';
import { preFetching } from '@/store/response-cache';
import { CategoryNewsListScreen } from './category-news-list-screen';
import { category, categorySite, HeldHttp, post, type CategorySite } from './category-site.test-kit';

type Fake = Awaited<ReturnType<typeof installFakePlatform>>;
let fake: Fake;

const SPORTS = 5;
/**
 * The name carries an HTML entity on purpose, so the header tests can tell decoded text from raw
 * text.
 */
const sports = CategoryModel.fromJson(category(SPORTS, { name: 'Sports &amp; Games' }));
/**
 * The screen opens its controller in an animation frame, so the wait has to outlast a frame as
 * well as the replies; act lets React apply the resulting updates before the assertions.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));

/**
 * Leaving out the model, or passing undefined, gives the sports category through the default
 * parameter, so this helper does not cover a screen without a category.
 */
async function show(site: CategorySite, model: CategoryModel | undefined = sports) {
  fake.http.responder = categorySite(site);
  const view = render(<CategoryNewsListScreen categoryId={SPORTS} category={model} />);
  await settle();
  return view;
}

beforeEach(async () => {
  fake = await installFakePlatform();
  // Some tests below go offline, and the flag would otherwise carry over into the next one.
  appStore.setInternetStatus(true);
  preFetching.allowPreFetched = true;
  navigator.attach('root');
});

describe('CategoryNewsListScreen', () => {
  it('the header names the category without HTML and has a back arrow', async () => {
    const { container } = await show({});
    expect(screen.getByRole('heading', { level: 1, name: 'Sports & Games' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
    expect(container.querySelector(`[data-category-hero="${SPORTS}"] img`)).not.toBeNull();
  });

  it('a category without a picture shows the placeholder in the header', async () => {
    const { container } = await show({}, CategoryModel.fromJson(category(SPORTS, { image: null })));
    expect(container.querySelector('[data-category-hero] img')?.getAttribute('src')).toContain('grey.jpg');
  });

  it('shows the skeleton while the first posts load, then a card per post', async () => {
    const held = new HeldHttp();
    // The holding HTTP has to be in place before rendering, since the requests go out soon after
    // mount.
    setPlatform({ http: held });
    render(<CategoryNewsListScreen categoryId={SPORTS} category={sports} />);
    await settle();
    expect(screen.getByRole('status', { name: 'Loading' })).toBeInTheDocument();
    // Only the posts reply is released. The sub-category request stays open, so this also shows
    // that the cards do not wait for the chips.
    const posts = held.held.find((h) => h.request.url.includes('get-blog-by-filter'));
    await act(async () =>
      posts?.release({ body: { num_pages: 1, posts: [post(1, { post_title: 'Derby tonight' })] } }),
    );
    await settle();
    expect(screen.getByRole('button', { name: /Derby tonight/ })).toBeInTheDocument();
    expect(screen.queryByRole('status', { name: 'Loading' })).toBeNull();
  });

  it('a category without posts shows its empty text', async () => {
    // An answered but empty list has settled, which is what separates the empty text from the
    // skeleton.
    await show({ posts: () => ({ num_pages: 0, posts: [] }) });
    expect(screen.getByText('No news found of this category')).toBeInTheDocument();
  });

  it('without sub-categories there is no chip row and no "All"', async () => {
    await show({ posts: () => ({ num_pages: 1, posts: [post(1)] }) });
    expect(screen.queryByRole('button', { name: 'All' })).toBeNull();
  });

  it('chips: "All" first and selected; a tap selects a sub-category and shows its posts', async () => {
    await show({
      children: { [SPORTS]: [category(13, { name: 'Football' }), category(14, { name: 'Tennis' })] },
      // The answer depends on the requested sub-category, so the Tennis card can appear only if
      // the tap really sent id 14.
      posts: ({ subcategory }) => ({
        num_pages: 1,
        posts: [post(subcategory === 14 ? 2 : 1, { post_title: subcategory === 14 ? 'Tennis final' : 'All sport' })],
      }),
    });
    const chips = ['All', 'Football', 'Tennis'].map((name) => screen.getByRole('button', { name }));
    expect(chips.map((chip) => chip.getAttribute('aria-pressed'))).toEqual(['true', 'false', 'false']);
    fireEvent.click(chips[2]);
    await settle();
    // The chip is looked up again because the row is replaced by skeleton chips during loading,
    // and the earlier element may no longer be on the page.
    expect(screen.getByRole('button', { name: 'Tennis' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: /Tennis final/ })).toBeInTheDocument();
    // The old card must be gone: a chip starts a new list rather than adding to the current one.
    expect(screen.queryByRole('button', { name: /All sport/ })).toBeNull();
  });

  it('the chips turn into skeleton chips while posts load', async () => {
    const { container } = await show({
      children: { [SPORTS]: [category(13, { name: 'Football' })] },
      posts: () => ({ num_pages: 1, posts: [post(1)] }),
    });
    // Swapped after the first load, so the chips are known and the tap's posts request stays
    // pending while the row is checked.
    const held = new HeldHttp();
    setPlatform({ http: held });
    fireEvent.click(screen.getByRole('button', { name: 'Football' }));
    await settle();
    expect(screen.queryByRole('button', { name: 'All' })).toBeNull();
    // The row had two labels, "All" and "Football", and two placeholders are expected in their
    // place.
    expect(container.querySelectorAll('[data-testid="category-chips-skeleton"] .shimmer')).toHaveLength(2);
  });

  it('offline with nothing on the device, the connectivity view covers the screen and keeps a way back; Reload runs the opening again', async () => {
    appStore.setInternetStatus(false);
    // The posts answer is empty because even one loaded post would keep the content on screen
    // instead of the offline view.
    await show({ children: { [SPORTS]: [category(13)] }, posts: () => ({ num_pages: 0, posts: [] }) });
    const offline = screen.getByRole('alert');
    expect(offline).toHaveTextContent("You're not connected to Internet");
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
    // The header is covered along with its own back arrow, so the button found above comes from
    // the separate offline bar.
    expect(screen.queryByRole('heading', { level: 1 })).toBeNull();
    const before = fake.http.requests.length;
    fireEvent.click(within(offline).getByRole('button', { name: 'Reload' }));
    await settle();
    // Reload calls open() again, which asks for the posts first and then the sub-categories: hence
    // false, then true.
    expect(fake.http.requests.slice(before).map((r) => r.url.includes('get-category'))).toEqual([false, true]);
    // Changing the store flag alone must bring the header back, without rendering the screen anew.
    act(() => appStore.setInternetStatus(true));
    expect(screen.getByRole('heading', { level: 1, name: 'Sports & Games' })).toBeInTheDocument();
  });

  // Each case supplies one of the two reasons to keep the content: a loaded post with an empty
  // edition index, or an empty reply with a saved card for this category.
  it.each([
    ['the posts already shown', { num_pages: 1, posts: [post(1, { post_title: 'Derby tonight' })] }, []],
    ['the saved edition of this category', { num_pages: 0, posts: [] }, [SPORTS]],
  ])('offline, %s stay with a note instead of the connectivity view', async (_case, reply, savedIn) => {
    await writePref(
      editionIndex,
      savedIn.map((categoryId) => ({
        postId: 1,
        categoryId,
        savedAt: 1,
        bytes: 10,
        pictures: [],
        card: post(1, { post_title: 'Derby tonight' }),
      })),
    );
    deviceCopies.changed();
    appStore.setInternetStatus(false);
    await show({ posts: () => reply });
    expect(screen.getByRole('button', { name: /Derby tonight/ })).toBeInTheDocument();
    // The two roles tell the views apart: a status is the note beside the content, an alert is the
    // view that covers it.
    expect(screen.getByRole('status')).toHaveTextContent("You're not connected to Internet");
    expect(screen.queryByRole('alert')).toBeNull();
    // One way back: the header's.
    expect(screen.getAllByRole('button', { name: 'Back' })).toHaveLength(1);
  });

  it('marks a saved article the list reply shows as changed, and notes that date for its saved card', async () => {
    const MONDAY = '2026-12-07 09:00:00';
    const TUESDAY = '2026-12-08 09:00:00';
    const saved = post(1, { post_title: 'Derby tonight', post_modified_gmt: MONDAY });
    await writePref(editionIndex, [
      { postId: 1, categoryId: SPORTS, savedAt: 1, bytes: 10, pictures: [], card: saved },
    ]);
    deviceCopies.changed();
    // Records the saved copy with the older date. The reply then brings the same post with a newer
    // one, and that difference is what must produce the mark.
    resetPostVersions().replaceCopy({ ID: 1, post_modified_gmt: MONDAY });
    const fresh = { num_pages: 1, posts: [post(1, { post_title: 'Derby tonight', post_modified_gmt: TUESDAY })] };
    await show({ posts: () => fresh });
    // A function rather than a stored element, so each waitFor attempt queries the page as it is
    // then.
    const card = () => screen.getByRole('button', { name: /Derby tonight/ });
    await waitFor(() => expect(card()).toHaveAccessibleName(/^Updated Derby tonight/));
    // Learned from the reply itself, so the saved card (the older date) is marked too.
    await waitFor(() => expect(getPostVersions().isUpdated(1)).toBe(true));
  });

  it.each([
    [true, '#090909'],
    [false, '#FFFFFF'],
  ])('on close in dark mode %s the status bar turns %s', async (dark, colour) => {
    // The flag is set before mounting, but the screen reads it when it unmounts. MobX expects
    // observable state to change inside an action, hence runInAction.
    runInAction(() => (fake.appStore.isDarkMode = dark));
    const { unmount } = await show({});
    unmount();
    // Takes the last recorded style, since other styles may have been set before the screen
    // closed.
    await waitFor(() => expect(fake.statusBars.at(-1)?.color).toBe(colour));
  });
});
