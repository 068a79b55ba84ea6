import { act, render } from '@testing-library/react';
import { isValidElement, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';

import { installFakePlatform } from '../../../test/fake-platform';
import { navigator } from '@/navigation/navigator';
import { PERMALINK_LOOKUP_MAX_MS, SPLASH_HOLD_MS, SPLASH_LOGO_MS } from '@/utils/constant';
import { takeDashboardRequest } from '../dashboard/fragments/home-dashboard';
import { forgetEarlyArticle } from '../news/early-article';
import { resolvePermalink } from './permalink-opening';
import { SplashScreen } from './splash-screen';

// Stand-ins that name the screen the splash opens, without loading the real screens.
vi.mock('@/screens/dashboard/entry', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/screens/dashboard/entry')>()),
  LazyDashboardScreen: function LazyDashboardScreen() {
    return null;
  },
  preloadDashboard: () => undefined,
}));
vi.mock('@/screens/news/entry', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/screens/news/entry')>()),
  LazyNewsDetailScreen: function LazyNewsDetailScreen() {
    return null;
  },
  preloadArticle: () => undefined,
}));

let fake: Awaited<ReturnType<typeof installFakePlatform>>;
let opened: ReactNode[];

beforeEach(async () => {
  vi.useFakeTimers();
  fake = await installFakePlatform();
  opened = [];
  vi.spyOn(navigator, 'pushAndClear').mockImplementation((element) => void opened.push(element));
});

afterEach(() => {
  forgetEarlyArticle();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** What the splash opened: the screen's name and the post it was given. */
function next(): { screen: string; postId?: string } | undefined {
  const element = opened[0];
  if (!isValidElement<{ postId?: string }>(element)) return undefined;
  const screen = typeof element.type === 'function' ? element.type.name : String(element.type);
  return { screen, postId: element.props.postId };
}

async function runSplash(ms = SPLASH_LOGO_MS + SPLASH_HOLD_MS): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe('the splash on the way to the home tab', () => {
  it('sends the dashboard request while the logo animates, for the home tab to take', async () => {
    fake.http.responder = () => ({ body: {} });
    render(<SplashScreen />);
    await runSplash(1);
    expect(fake.http.requests.map((request) => request.url)).toEqual([
      '/wp-json/corvane-api/api/v1/blog/get-dashboard?page=1&posts_per_page=8',
    ]);
    await takeDashboardRequest();
    expect(fake.http.requests).toHaveLength(1);
    await runSplash();
    expect(next()).toEqual({ screen: 'LazyDashboardScreen', postId: undefined });
  });
});

describe('the splash after the static first frame', () => {
  /** The static first frame of index.html, its logo's slide started `ago` ms before now (undefined: not painted). */
  function staticFrame(ago: number | undefined): void {
    const root = document.createElement('div');
    root.innerHTML = '<div class="splash splash--static"><img class="splash__logo" alt=""></div>';
    const logo = root.querySelector('img');
    if (logo)
      logo.getAnimations = () =>
        [{ startTime: ago === undefined ? null : performance.now() - ago }] as unknown as Animation[];
    document.body.append(root);
    onTestFinished(() => root.remove());
  }

  it.each<[string, number | undefined, number]>([
    ['the slide ran 400 ms on the static frame: 200 ms are left', 400, 200],
    ['the script came after the slide: the titles at once', 900, 0],
    ['the static frame was never painted: the whole slide', undefined, SPLASH_LOGO_MS],
  ])('%s', async (_name, ago, left) => {
    fake.http.responder = () => ({ body: {} });
    staticFrame(ago);
    const { container } = render(<SplashScreen />);
    const logo = container.querySelector<HTMLElement>('.splash__logo');
    expect(logo?.style.animationDelay).toBe(`${-(SPLASH_LOGO_MS - left)}ms`);
    const titles = () => container.querySelector('.splash__titles')?.getAttribute('data-visible');
    if (left > 0) {
      await runSplash(left - 1);
      expect(titles()).toBe('false');
    }
    await runSplash(left > 0 ? 1 : 0);
    expect(titles()).toBe('true');
    await runSplash(SPLASH_HOLD_MS - 1);
    expect(next()).toBeUndefined();
    await runSplash(1);
    expect(next()).toEqual({ screen: 'LazyDashboardScreen', postId: undefined });
    await takeDashboardRequest().catch(() => undefined);
  });
});

describe('the splash opened at a permalink', () => {
  it('opens the article of the post that has the slug, with nothing beneath it', async () => {
    fake.http.responder = (request) =>
      request.url.includes('slug=storm-warning') ? { body: [{ id: 42 }] } : undefined;
    render(<SplashScreen openedAt="/2026/12/20/storm-warning/" />);
    await runSplash();
    expect(next()).toEqual({ screen: 'LazyNewsDetailScreen', postId: '42' });
    // The lookup, then the post it found, both while the splash runs.
    expect(fake.http.requests.map((request) => [request.url, request.body])).toEqual([
      ['/wp-json/wp/v2/posts?slug=storm-warning&_fields=id', undefined],
      ['/wp-json/corvane-api/api/v1/blog/get-post-details', JSON.stringify({ post_id: '42' })],
    ]);
  });

  it.each([
    ['no post has the slug', { body: [] }],
    ['the site fails', { status: 500, body: { code: 'internal', message: 'Down' } }],
  ])('opens the dashboard when %s', async (_name, reply) => {
    fake.http.reply(reply);
    render(<SplashScreen openedAt="/no-such-post/" />);
    await runSplash();
    expect(next()).toEqual({ screen: 'LazyDashboardScreen', postId: undefined });
  });

  it('waits for a slow answer past its own time, and opens the article then', async () => {
    let answer: (id: string) => void = () => undefined;
    const lookup = new Promise<string>((resolve) => (answer = resolve));
    vi.spyOn(fake.http, 'send').mockImplementation(async () => {
      const id = await lookup;
      return {
        status: 200,
        headers: { 'content-type': 'application/json' },
        body: new TextEncoder().encode(`[{"id":${id}}]`),
      };
    });
    render(<SplashScreen openedAt="/2026/12/20/storm-warning/" />);
    await runSplash();
    expect(opened).toEqual([]);
    answer('7');
    await runSplash(0);
    expect(next()).toEqual({ screen: 'LazyNewsDetailScreen', postId: '7' });
  });

  it('opens the dashboard, asking nothing, for an address that is no permalink', async () => {
    render(<SplashScreen openedAt="/category/weather/" />);
    await runSplash();
    expect(next()).toEqual({ screen: 'LazyDashboardScreen', postId: undefined });
    expect(fake.http.requests).toEqual([]);
  });

  it('keeps the post id of a /<digits> link, and asks the site for that post only, while the logo animates', async () => {
    render(<SplashScreen postId="123" />);
    await runSplash(1);
    expect(fake.http.requests.map((request) => [request.url, request.body])).toEqual([
      ['/wp-json/corvane-api/api/v1/blog/get-post-details', JSON.stringify({ post_id: '123' })],
    ]);
    await runSplash();
    expect(next()).toEqual({ screen: 'LazyNewsDetailScreen', postId: '123' });
  });

  it("leaves a signed-in reader's post to the article screen, which asks as the reader", async () => {
    await act(async () => fake.appStore.setLoggedIn(true));
    render(<SplashScreen postId="123" />);
    await runSplash();
    expect(next()).toEqual({ screen: 'LazyNewsDetailScreen', postId: '123' });
    expect(fake.http.requests).toEqual([]);
  });
});

describe('resolvePermalink', () => {
  it('gives up after its longest wait', async () => {
    const pending = resolvePermalink('storm-warning', () => new Promise(() => undefined));
    let result: string | undefined = 'not yet';
    void pending.then((id) => (result = id));
    await vi.advanceTimersByTimeAsync(PERMALINK_LOOKUP_MAX_MS - 1);
    expect(result).toBe('not yet');
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toBeUndefined();
  });
});
