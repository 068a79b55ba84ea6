/*
 * Runs gptAds against a fake window that shares the test's real document, so scripts, elements and
 * mutation observers behave as in a page. A test loads an advert, lets the fake tag arrive before
 * or after that, and fires GPT's events by hand. Commands issued before arrival wait in the queue
 * gptAds left on the window; later ones run inside the call. Banners also wait until their element
 * is in the document, which is noticed asynchronously.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { laterConfig } from '@/config-later';
import { gptAds, type GoogleTag } from './ads-gpt';

/**
 * Listeners are looked up by slot identity, so events must be fired with the very object from
 * page.slots, not an equal copy.
 */
interface FakeSlot {
  path: string;
  div?: string;
  addService(): FakeSlot;
}

type Listener = (event: { slot: FakeSlot; isEmpty?: boolean }) => void;

/** Plays GPT once its script has "arrived": commands run at once, events are fired by the test. */
function fakePage(options: { interstitials?: boolean } = {}) {
  const win = { document } as unknown as Window & { googletag?: GoogleTag };
  const listeners: Record<string, Listener[]> = { slotRenderEnded: [], slotOnload: [] };
  const slots: FakeSlot[] = [];
  const displayed: string[] = [];
  const destroyed: FakeSlot[] = [];
  const slot = (path: string, div?: string): FakeSlot => {
    // addService returns the slot itself, as GPT's chaining does.
    const made: FakeSlot = { path, div, addService: () => made };
    slots.push(made);
    return made;
  };
  const tag = {
    cmd: { push: (command: () => void) => command() },
    pubads: () => ({ addEventListener: (type: string, listener: Listener) => listeners[type]?.push(listener) }),
    enableServices: vi.fn(),
    defineSlot: (path: string, _size: [number, number], div: string) => slot(path, div),
    // Null plays a page on which GPT offers no interstitial.
    defineOutOfPageSlot: (path: string) => (options.interstitials === false ? null : slot(path)),
    enums: { OutOfPageFormat: { INTERSTITIAL: 5 } },
    display: (target: string | FakeSlot) => void displayed.push(typeof target === 'string' ? target : target.path),
    // push returns the new length, so the comparison yields the boolean GPT's signature asks for.
    destroySlots: (gone: FakeSlot[]) => destroyed.push(...gone) > 0,
  };
  return {
    win,
    slots,
    displayed,
    destroyed,
    arrive() {
      // The queue is taken before the tag replaces it, and the tag is in place before the commands
      // run, because each command reads win.googletag again. If nothing was asked for yet there is
      // no queue, and later adverts find the tag present and add no script.
      const queued = win.googletag?.cmd as Array<() => void> | undefined;
      win.googletag = tag as unknown as GoogleTag;
      queued?.forEach((command) => command());
    },
    fire: (type: 'slotRenderEnded' | 'slotOnload', target: FakeSlot, isEmpty = false) =>
      listeners[type]?.forEach((listener) => listener({ slot: target, isEmpty })),
  };
}

function gptScripts(): HTMLScriptElement[] {
  // script.src reads back as a resolved address, so the configured one must already be absolute to
  // match.
  return [...document.head.querySelectorAll('script')].filter((script) => script.src === laterConfig.gptScriptUrl);
}

afterEach(() => {
  // The document outlives each test; a script left here would break the next count of zero.
  document.head.innerHTML = '';
  document.body.innerHTML = '';
});

describe('Google Publisher Tag banners', () => {
  it('adds gpt.js once, on the first advert asked for', () => {
    const page = fakePage();
    const ads = gptAds(page.win);
    expect(gptScripts()).toHaveLength(0);
    ads.buildBannerAd('/1/banner').load(() => undefined);
    // The second load finds the queue on the window and therefore adds no second script.
    ads.buildBannerAd('/1/banner').load(() => undefined);
    expect(gptScripts()).toHaveLength(1);
  });

  it.each([
    ['an advert that rendered is loaded', false, 1],
    ['an empty render leaves the slot empty', true, 0],
  ])('%s', async (_name, isEmpty, loads) => {
    const page = fakePage();
    const banner = gptAds(page.win).buildBannerAd('/1/banner');
    const onLoaded = vi.fn();
    banner.load(onLoaded);
    page.arrive();
    document.body.append(banner.element!);
    // Appending the element triggers display through a mutation observer, which runs after the
    // current code, hence the wait.
    await vi.waitFor(() => expect(page.displayed).toEqual([banner.element!.id]));
    // The slot must carry the element's own id, since display is later called with that id.
    expect(page.slots[0]).toMatchObject({ path: '/1/banner', div: banner.element!.id });
    expect(banner.element!.style.width).toBe('320px');
    expect(banner.element!.style.height).toBe('50px');
    page.fire('slotRenderEnded', page.slots[0]!, isEmpty);
    expect(onLoaded).toHaveBeenCalledTimes(loads);
  });

  it('draws only once its screen has placed the element', async () => {
    const page = fakePage();
    page.arrive();
    const banner = gptAds(page.win).buildBannerAd('/1/banner');
    banner.load(() => undefined);
    await Promise.resolve();
    expect(page.displayed).toEqual([]);
    document.body.append(banner.element!);
    await vi.waitFor(() => expect(page.displayed).toHaveLength(1));
  });

  it('released with its screen: the slot is destroyed and a late render is ignored', () => {
    const page = fakePage();
    page.arrive();
    const banner = gptAds(page.win).buildBannerAd('/1/banner');
    const onLoaded = vi.fn();
    banner.load(onLoaded);
    document.body.append(banner.element!);
    // The slot already exists, because load's command ran at once on the arrived tag. Dispose
    // therefore has one to destroy.
    banner.dispose();
    expect(page.destroyed).toEqual([page.slots[0]]);
    expect(banner.element!.isConnected).toBe(false);
    // The listener was dropped together with the slot, so this event finds nobody to call.
    page.fire('slotRenderEnded', page.slots[0]!);
    expect(onLoaded).not.toHaveBeenCalled();
  });

  it('without a unit asks for nothing', () => {
    const page = fakePage();
    gptAds(page.win)
      .buildBannerAd('')
      .load(() => undefined);
    expect(gptScripts()).toHaveLength(0);
  });
});

describe('Google Publisher Tag interstitials', () => {
  it('resolves once the out-of-page advert has loaded', async () => {
    const page = fakePage();
    page.arrive();
    const shown = gptAds(page.win).showInterstitial('/1/interstitial');
    // Checked without waiting: the command runs inside the call. An out-of-page slot has no div,
    // so the fake records its path.
    expect(page.displayed).toEqual(['/1/interstitial']);
    // Only slotOnload resolves the promise; a render that is not empty leaves it pending.
    page.fire('slotOnload', page.slots[0]!);
    await expect(shown).resolves.toBeUndefined();
  });

  it.each([
    ['an empty render', {}, 'No fill'],
    ['a page GPT cannot interrupt', { interstitials: false }, 'not supported'],
  ])('fails on %s', async (_name, options, text) => {
    const page = fakePage(options);
    page.arrive();
    const shown = gptAds(page.win).showInterstitial('/1/interstitial');
    // Without a slot the promise has already been rejected, so there is no event to fire.
    if (page.slots[0]) page.fire('slotRenderEnded', page.slots[0], true);
    await expect(shown).rejects.toThrow(text);
  });

  it('replaces the previous interstitial, as GPT allows one per page', async () => {
    const page = fakePage();
    page.arrive();
    const ads = gptAds(page.win);
    const first = ads.showInterstitial('/1/interstitial');
    // Settles the first call, which also clears its timeout.
    page.fire('slotOnload', page.slots[0]!);
    await first;
    // This one is left pending; the catch handles the rejection its 30 second timeout could still
    // raise.
    void ads.showInterstitial('/1/interstitial').catch(() => undefined);
    expect(page.destroyed).toEqual([page.slots[0]]);
    // The fake keeps destroyed slots in this list, so two means that a second was defined.
    expect(page.slots).toHaveLength(2);
  });
});
