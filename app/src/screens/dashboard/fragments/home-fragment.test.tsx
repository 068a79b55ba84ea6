/*
 * Renders the home tab on a fake platform and checks what the reader sees while the dashboard and
 * category requests are pending, answered or failed, and how the tab reacts to scrolling and the
 * back button. Tests go through start(), which installs the platform with its stored preferences,
 * goes online and sets the replies before it renders, so that the tab's first requests already
 * meet them. The stored dashboard, the toast list and the pre-fetching flag outlive a test and are
 * reset around each one.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { installFakePlatform, type ReplySpec } from '../../../../test/fake-platform';
import type { JsonObject } from '@/model/json';
import { makeCategoryJson, makeDashboardJson, makePostJson } from '@/model/factories.test-kit';
import { navigator } from '@/navigation/navigator';
import type { HttpRequest } from '@/platform/http';
import { preFetching } from '@/store/response-cache';
import { CATEGORY_DATA, DASHBOARD_DATA } from '@/utils/constant';
import { onToast } from '@/utils/toast';
import { forgetStoredDashboard } from './home-dashboard';
import { HomeFragment } from './home-fragment';

// The weather stays pending here: the greeting row has tests of its own.
const pending = () => new Promise<never>(() => undefined);
/**
 * Vitest moves vi.mock above the imports, so the object its factory uses must come from
 * vi.hoisted; an ordinary const such as pending would not be initialised yet. weatherApi looks up
 * next on each call, so it can be replaced later.
 */
const weather = vi.hoisted(() => ({ next: (): Promise<never> => new Promise<never>(() => undefined) }));
vi.mock('@/network/weather-api', () => ({
  weatherApi: () => weather.next(),
  getLastWeather: () => undefined,
}));

type Fake = Awaited<ReturnType<typeof installFakePlatform>>;
let fake: Fake;
const toasts: string[] = [];
// Registered once for the whole file. The listener keeps writing to this one array, which is why
// the setup empties it through its length.
onToast((text) => toasts.push(text));

/**
 * The reply for each route. One left out gets the default from serve(): a dashboard object, or an
 * array with one category.
 */
interface Site {
  dashboard?: ReplySpec;
  categories?: ReplySpec;
}

/** Answers the two home routes; anything else gets an empty object. */
function serve(site: Site) {
  fake.http.responder = (request: HttpRequest) => {
    if (request.url.includes('get-dashboard')) return site.dashboard ?? { body: makeDashboardJson() };
    if (request.url.includes('get-category')) return site.categories ?? { body: [makeCategoryJson()] };
    return { body: {} };
  };
}

const dashboardRequests = () => fake.http.requests.filter((r) => r.url.includes('get-dashboard')).length;
/**
 * The preference holds the dashboard as JSON text, so a stored copy is built as a string.
 */
const stored = (overrides: JsonObject) => JSON.stringify(makeDashboardJson(overrides));

beforeEach(async () => {
  // The in-memory copy lives as long as the process; left in place, it would be shown where the
  // next test expects the skeleton.
  forgetStoredDashboard();
  toasts.length = 0;
  weather.next = pending;
});

afterEach(() => {
  // Restored here and not at the end of the test that turns it off, so a failed assertion there
  // cannot leave pre-fetching off for the tests after it.
  runInAction(() => {
    preFetching.allowPreFetched = true;
  });
});

async function start(prefs: Record<string, string> = {}, site: Site = {}) {
  fake = await installFakePlatform({ prefs });
  await act(async () => fake.appStore.setInternetStatus(true));
  serve(site);
  return render(<HomeFragment />);
}

describe('loading the dashboard', () => {
  it('shows a stored dashboard in the first render, then the fresh one', async () => {
    await start(
      { [DASHBOARD_DATA]: stored({ recent_post: [makePostJson({ ID: 1, post_title: 'Stored story' })] }) },
      { dashboard: { body: makeDashboardJson({ recent_post: [makePostJson({ ID: 2, post_title: 'Fresh story' })] }) } },
    );
    // Before any reply has been read.
    expect(screen.getByText('Stored story')).toBeInTheDocument();
    // With a copy in memory homeView returns content while the request is still running, so the
    // skeleton never takes its place.
    expect(screen.queryByRole('status', { name: 'Loading' })).toBeNull();
    expect(await screen.findByText('Fresh story')).toBeInTheDocument();
    expect(screen.queryByText('Stored story')).toBeNull();
  });

  it('with pre-fetching off, a stored dashboard is not used: the skeleton shows', async () => {
    // This has to come before start(): the flag is read by loadStoredDashboard while the first
    // render sets up its state.
    runInAction(() => {
      preFetching.allowPreFetched = false;
    });
    await start({ [DASHBOARD_DATA]: stored({ recent_post: [makePostJson({ ID: 1, post_title: 'Stored story' })] }) });
    expect(screen.getByRole('status', { name: 'Loading' })).toBeInTheDocument();
    expect(screen.queryByText('Stored story')).toBeNull();
    expect(await screen.findByText('Latest headline')).toBeInTheDocument();
  });

  it('without a stored copy a failure replaces the skeleton with the error and Reload asks again', async () => {
    await start(
      {},
      { dashboard: { status: 500, body: { code: 'boom', message: 'The site is <b>down</b>', data: { status: 500 } } } },
    );
    expect(screen.getByRole('status', { name: 'Loading' })).toBeInTheDocument();
    const error = await screen.findByRole('alert');
    // The site's message carries bold tags, and the reader must see the plain text.
    expect(within(error).getByText('The site is down')).toBeInTheDocument();
    // Pins the count before the tap, so that 2 afterwards means Reload sent exactly one more
    // request.
    expect(dashboardRequests()).toBe(1);

    // Swapped before the tap, so the repeated request gets the default dashboard in place of the
    // 500.
    serve({});
    await act(async () => fireEvent.click(within(error).getByRole('button', { name: 'Reload' })));
    expect(await screen.findByText('Latest headline')).toBeInTheDocument();
    expect(dashboardRequests()).toBe(2);
  });

  it('a failure with a stored copy keeps showing the copy and says why it is not fresh', async () => {
    await start(
      { [DASHBOARD_DATA]: stored({ recent_post: [makePostJson({ ID: 1, post_title: 'Stored story' })] }) },
      { dashboard: { status: 500, body: { code: 'boom', message: 'down', data: { status: 500 } } } },
    );
    await waitFor(() => expect(dashboardRequests()).toBe(1));
    // The count rises when the request is sent, before its failure is handled. This empty act lets
    // the rejection and the effects that follow it run; without it the checks below could pass
    // simply because nothing had happened yet.
    await act(async () => undefined);
    expect(screen.getByText('Stored story')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
    // One failure gives one toast, although the tab may render several times with the same failed
    // request.
    expect(toasts).toEqual(['down']);
  });
});

describe('sections', () => {
  it('shows the ticker, the featured carousel, categories, banner and latest posts', async () => {
    await start({}, { categories: { body: [makeCategoryJson({ cat_ID: 9, name: 'Science &amp; Space' })] } });
    expect(await screen.findByRole('heading', { name: 'Latest News' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Featured News' })).toBeInTheDocument();
    expect(screen.getByRole('marquee', { name: 'Featured headline |' })).toBeInTheDocument();
    expect(await screen.findByRole('heading', { name: 'Categories' })).toBeInTheDocument();
    // The name arrives with an HTML entity for the ampersand and must be shown decoded.
    expect(screen.getByRole('button', { name: 'Science & Space' })).toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'Subscribe to the morning briefing' })).toBeInTheDocument();
    expect(screen.getAllByRole('button', { name: 'See All: Featured News' })).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Short News' })).toBeInTheDocument();
    // The strip's reply is kept for later.
    await waitFor(() => expect(fake.prefs.getString(CATEGORY_DATA)).toContain('"cat_ID":9'));
  });

  it('without featured posts there is no ticker, no carousel and no short-news button', async () => {
    await start({}, { dashboard: { body: makeDashboardJson({ feature_post: [] }) } });
    expect(await screen.findByRole('heading', { name: 'Latest News' })).toBeInTheDocument();
    expect(screen.queryByRole('marquee')).toBeNull();
    expect(screen.queryByRole('heading', { name: 'Featured News' })).toBeNull();
    // The tab reports an empty featured list to appStore, and the button follows that flag.
    expect(screen.queryByRole('button', { name: 'Short News' })).toBeNull();
  });

  it('a failed category request leaves only the strip out', async () => {
    await start({}, { categories: { status: 500, body: { code: 'x', message: 'no', data: { status: 500 } } } });
    expect(await screen.findByRole('heading', { name: 'Latest News' })).toBeInTheDocument();
    // The strip is also absent before its reply arrives, so the test waits for the request and
    // then lets the failure settle before it looks for the missing heading.
    await waitFor(() => expect(fake.http.requests.some((r) => r.url.includes('get-category'))).toBe(true));
    await act(async () => undefined);
    expect(screen.queryByRole('heading', { name: 'Categories' })).toBeNull();
    expect(screen.getByRole('heading', { name: 'Featured News' })).toBeInTheDocument();
    // Nothing from the failed reply may be stored under the category key.
    expect(fake.prefs.getString(CATEGORY_DATA)).toBe('');
  });

  it('a protected featured title shows the marker and loses only its first "Protected:"', async () => {
    await start(
      {},
      {
        dashboard: {
          body: makeDashboardJson({
            feature_post: [
              makePostJson({ ID: 5, post_title: 'Protected: Protected: budget' }),
              makePostJson({ ID: 6, post_title: 'Why the PROTECTED zone grew' }),
              makePostJson({ ID: 7, post_title: 'Open data day' }),
            ],
          }),
        },
      },
    );
    const carousel = await screen.findByRole('region', { name: 'Featured news carousel' });
    // The hidden option also finds buttons outside the accessibility tree, and the class filter
    // keeps only those that open a slide. The first three are then read, one for each post in the
    // reply.
    const pages = within(carousel)
      .getAllByRole('button', { hidden: true })
      .filter((b) => b.className === 'featured__open');
    const texts = pages.slice(0, 3).map((page) => ({
      title: page.querySelector('.featured__title')?.textContent,
      marker: page.querySelector('[data-testid="protected-marker"]') !== null,
    }));
    // The marker depends on the word being anywhere in the title, in either case, while the text
    // loses one leading "Protected:" at most. So "Protected: Protected: budget" keeps its second
    // prefix, and "PROTECTED" in mid-sentence is marked but left as it is.
    expect(texts).toEqual([
      { title: 'Protected: budget', marker: true },
      { title: 'Why the PROTECTED zone grew', marker: true },
      { title: 'Open data day', marker: false },
    ]);
  });

  it('two featured posts give two dots', async () => {
    await start(
      {},
      { dashboard: { body: makeDashboardJson({ feature_post: [makePostJson({ ID: 1 }), makePostJson({ ID: 2 })] }) } },
    );
    const carousel = await screen.findByRole('region', { name: 'Featured news carousel' });
    const dots = carousel.querySelectorAll('.featured__dot');
    expect(dots).toHaveLength(2);
    expect([...dots].map((d) => d.getAttribute('data-active'))).toEqual(['true', 'false']);
  });
});

describe('the floating button and the back button', () => {
  it('scrolling down hides the short-news button and scrolling up brings it back', async () => {
    const { container } = await start();
    const fab = await screen.findByRole('button', { name: 'Short News' });
    // The tab turns the scrolling flag on when it mounts, so the button starts out shown.
    expect(fab.dataset.shown).toBe('true');
    const page = container.querySelector('.home') as HTMLElement;
    // The handler compares scrollTop with the value from the previous event, so the position is
    // set before each event is fired. 300 after the initial 0 counts as down and hides the button;
    // 100 after 300 counts as up, although the page is still away from the top.
    page.scrollTop = 300;
    fireEvent.scroll(page);
    expect(fab.dataset.shown).toBe('false');
    page.scrollTop = 100;
    fireEvent.scroll(page);
    expect(fab.dataset.shown).toBe('true');
  });

  it('the first back press warns, a second within 2 s is left to the platform', async () => {
    // Only Date is faked. Real timers keep the rendering and its awaits going, while the clock the
    // back presses are measured by moves only through setSystemTime.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      await start();
      // True means the tab handled the press and the app stays; false passes it on to the
      // platform.
      expect(navigator.handleBack()).toBe(true);
      expect(toasts).toEqual(['Press back again to exit app. ']);
      // 1.5 s after the warning is inside the two seconds, so this press is declined and adds no
      // toast.
      vi.setSystemTime(Date.now() + 1500);
      expect(navigator.handleBack()).toBe(false);
      vi.setSystemTime(Date.now() + 3000);
      expect(navigator.handleBack()).toBe(true);
      // Another 3 s on, the previous warning has lapsed too, so this press warns again instead of
      // leaving. The first, third and fourth presses give the three toasts.
      vi.setSystemTime(Date.now() + 3000);
      expect(navigator.handleBack()).toBe(true);
      expect(toasts).toHaveLength(3);
    } finally {
      // Placed in finally so that a failed assertion does not leave the fake clock to later tests.
      vi.useRealTimers();
    }
  });
});
