/*
 * Renders the category grid and checks what the reader sees while it loads, when it has cards,
 * when it is empty and when a request fails. Most tests mount the whole screen, which opens its
 * own list; the later-page failure mounts just the body with a controller the test holds, so it
 * can signal the end of the grid itself. Answers come from a responder, or from HeldHttp where the
 * loading state has to last. Navigation is judged by the navigator's top entry, and the opened
 * page is not rendered.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';

import { installFakePlatform } from '../../../test/fake-platform';
import { navigator } from '@/navigation/navigator';
import { setPlatform } from '@/platform';
import { fakeAds } from '@/platform/ads';
import { preFetching } from '@/store/response-cache';
import { CategoryListController } from './category-list-controller';
import { CategoryListBody, CategoryListScreen } from './category-list-screen';
import { categories, category, categorySite, HeldHttp } from './category-site.test-kit';
import { LazyCategoryNewsListScreen } from './entry';

type Fake = Awaited<ReturnType<typeof installFakePlatform>>;
let fake: Fake;
let ads: ReturnType<typeof fakeAds>;

/**
 * Waiting inside act lets React apply the state changes that the answers cause before the test
 * looks at the page.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

beforeEach(async () => {
  fake = await installFakePlatform();
  ads = fakeAds();
  setPlatform({ ads });
  preFetching.allowPreFetched = true;
  // The tap test reads navigator.top, so the navigator is attached to a root before each test.
  navigator.attach('root');
});

describe('CategoryListScreen', () => {
  // The rows are opposites: as a tab the screen has neither back button nor banner, and opened on
  // its own it has both.
  it.each([
    [false, true],
    [true, false],
  ])('isTab %s: back button and banner bar shown: %s', async (isTab, shown) => {
    fake.http.responder = categorySite({ topLevel: { 1: categories(2) } });
    const { container } = render(<CategoryListScreen isTab={isTab} />);
    await settle();
    expect(screen.getByRole('heading', { name: 'Categories' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Back' }) !== null).toBe(shown);
    expect(container.querySelector('.category-list__banner') !== null).toBe(shown);
    // Looks at the ad adapter as well as the page, so a tab must not even create a banner.
    expect(ads.banners.length > 0).toBe(shown);
  });

  it('shows the skeleton until the first page arrives, then one card per category', async () => {
    const held = new HeldHttp();
    setPlatform({ http: held });
    render(<CategoryListScreen isTab />);
    await settle();
    expect(screen.getByRole('status', { name: 'Loading' })).toBeInTheDocument();
    // The second name arrives with an HTML entity and must be decoded before it becomes the card's
    // label.
    await act(async () =>
      held.held[0].release({ body: [category(1, { name: 'World' }), category(2, { name: 'Sci&amp;Tech' })] }),
    );
    await settle();
    expect(screen.queryByRole('status', { name: 'Loading' })).toBeNull();
    expect(screen.getByRole('button', { name: 'World' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Sci&Tech' })).toBeInTheDocument();
  });

  it('a category without an image shows the placeholder', async () => {
    // A null image must still give the card a picture, so the src is compared with the
    // placeholder's file name.
    fake.http.responder = categorySite({ topLevel: { 1: [category(1, { name: 'Bare', image: null })] } });
    render(<CategoryListScreen isTab />);
    await settle();
    const card = screen.getByRole('button', { name: 'Bare' });
    expect(card.querySelector('img')?.getAttribute('src')).toContain('grey.jpg');
  });

  it('no categories: the no-data view with its text', async () => {
    fake.http.responder = categorySite({ topLevel: { 1: [] } });
    render(<CategoryListScreen isTab />);
    await settle();
    expect(screen.getByText('No record Found')).toBeInTheDocument();
    // An empty answer counts as settled too, so the skeleton has to give way to the no-data view.
    expect(screen.queryByRole('status', { name: 'Loading' })).toBeNull();
  });

  it('a failed request shows the error view without a message; Reload asks again', async () => {
    fake.http.responder = () => ({ status: 500, body: { code: 'x', message: 'Secret detail', data: { status: 500 } } });
    render(<CategoryListScreen isTab />);
    await settle();
    const alert = screen.getByRole('alert');
    // The site's own error text must stay out of the view.
    expect(alert).not.toHaveTextContent('Secret detail');
    // Changed before the click, so that the request made by Reload is the one that succeeds.
    fake.http.responder = categorySite({ topLevel: { 1: [category(3, { name: 'Back again' })] } });
    fireEvent.click(within(alert).getByRole('button', { name: 'Reload' }));
    await settle();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByRole('button', { name: 'Back again' })).toBeInTheDocument();
  });

  it('a page that fails after the first keeps the grid under the error view', async () => {
    // The responder reads this flag at each request, so page 1 can succeed and page 2 fail without
    // replacing the responder.
    let fail = false;
    fake.http.responder = (request) =>
      fail
        ? { status: 500, body: { code: 'x', message: 'no', data: { status: 500 } } }
        : categorySite({ topLevel: { 1: categories(50) } })(request);
    // Page 1 holds a full 50 categories; with fewer, the controller would take it for the last
    // page and the scroll would send no request that could fail.
    const controller = new CategoryListController();
    render(<CategoryListBody controller={controller} isTab />);
    act(() => controller.open());
    await settle();
    fail = true;
    act(() => controller.onScrollEnd());
    await settle();
    expect(screen.getByRole('alert')).toBeInTheDocument();
    // The controller reports failure for any page, yet the 50 cards already loaded must stay in
    // place beside the alert.
    expect(screen.getAllByRole('listitem')).toHaveLength(50);
  });

  it('a tap on a card opens the category with a fade, carrying the category', async () => {
    fake.http.responder = categorySite({ topLevel: { 1: [category(8, { name: 'Culture' })] } });
    render(<CategoryListScreen isTab />);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Culture' }));
    const top = navigator.top;
    expect(top?.transition).toBe('fade');
    // The entry holds an unrendered element, so its type and props are read directly; the cast
    // names just the fields compared here.
    const element = top?.element as { type: unknown; props: { categoryId: number; category: { name: string } } };
    expect(element.type).toBe(LazyCategoryNewsListScreen);
    expect(element.props.categoryId).toBe(8);
    // The whole category travels with the id, so the opened screen has its name from the start.
    expect(element.props.category.name).toBe('Culture');
  });
});
