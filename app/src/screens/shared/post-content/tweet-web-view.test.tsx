/*
 * Drives TweetWebView the way its frame does, by dispatching message events on the window with the
 * frame's contentWindow as source, then reads the iframe's height or the fake platform's list of
 * opened addresses. The first suite covers reports and links, the second the height measured from
 * the quote's copy before the page reports, and the last which slices of a body get such a copy.
 * Overridden browser properties and stubbed globals are undone after each test, since they would
 * otherwise leak into the next.
 */
import './dom-fixes.test-kit';

import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { installFakePlatform } from '../../../../test/fake-platform';
import { renderPostBody } from './html-widget';
import { TWEET_MAX_HEIGHT, TWEET_START_HEIGHT, TweetWebView } from './tweet-web-view';

let fake: Awaited<ReturnType<typeof installFakePlatform>>;

beforeEach(async () => {
  fake = await installFakePlatform();
});

/**
 * Testing Library's render flushes effects before it returns, so the frame is already registered
 * as a message source and a test may post from it at once.
 */
function mount() {
  const { container } = render(<TweetWebView html="<p>Quote</p>" fontSize={14} />);
  const frame = container.querySelector('iframe');
  if (!frame) throw new Error('no frame');
  return frame;
}

/** What a tap in the frame leaves behind: the frame focused, the page's user activation. */
function tap(frame: HTMLIFrameElement, focused: boolean, active?: boolean) {
  // An undefined value stands for a browser without the userActivation API. tappedIn then decides
  // on focus alone, which is why tests may leave `active` out.
  Object.defineProperty(navigator, 'userActivation', {
    value: active === undefined ? undefined : { isActive: active, hasBeenActive: true },
    configurable: true,
  });
  Object.defineProperty(document, 'activeElement', { value: focused ? frame : document.body, configurable: true });
}

// The overrides are own properties of navigator and document that hide the inherited getters.
// Deleting them brings the real getters back, and this works only because tap() defines them as
// configurable.
afterEach(() => {
  Reflect.deleteProperty(navigator, 'userActivation');
  Reflect.deleteProperty(document, 'activeElement');
});

/**
 * The component finds the frame by `source` alone, so that argument decides who receives the
 * message. The act wrapper flushes the state update, which lets callers read the new height on the
 * following line.
 */
function post(data: unknown, source: MessageEventSource | null) {
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, source, origin: 'null' }));
  });
}

describe('TweetWebView', () => {
  it('starts 490 high and takes the height its own frame reports', () => {
    const frame = mount();
    expect(frame.style.height).toBe(`${TWEET_START_HEIGHT}px`);
    post({ channel: 'PageHeight', message: '236' }, frame.contentWindow);
    expect(frame.style.height).toBe('236px');
  });

  it('ignores height reports from any other window', () => {
    const frame = mount();
    // The page's own window was never registered as a source, so its lookup finds no listener, and
    // a null source is dropped before any lookup. Both leave the height at 490.
    post({ channel: 'PageHeight', message: '20' }, window);
    post({ channel: 'PageHeight', message: '20' }, null);
    expect(frame.style.height).toBe(`${TWEET_START_HEIGHT}px`);
  });

  it("with several quotes on the page, each takes only its own frame's report, also after one closes", () => {
    const { container, rerender } = render(
      <>
        <TweetWebView key="a" html="<p>A</p>" fontSize={14} />
        <TweetWebView key="b" html="<p>B</p>" fontSize={14} />
      </>,
    );
    const [a, b] = [...container.querySelectorAll('iframe')];
    post({ channel: 'PageHeight', message: '120' }, b.contentWindow);
    expect([a.style.height, b.style.height]).toEqual([`${TWEET_START_HEIGHT}px`, '120px']);
    // Key b makes React keep the second quote's iframe while the first unmounts. The first one's
    // cleanup may remove only its own entry: if it also took the shared window listener away, the
    // 140 below would go unheard.
    rerender(<TweetWebView key="b" html="<p>B</p>" fontSize={14} />);
    post({ channel: 'PageHeight', message: '140' }, b.contentWindow);
    expect(b.style.height).toBe('140px');
  });

  it('keeps its height when a report is not a decimal number', () => {
    const frame = mount();
    post({ channel: 'PageHeight', message: '300' }, frame.contentWindow);
    // A text that is no number must not reset anything: the height stays at the 300 reported
    // before and does not fall back to the start height of 490.
    post({ channel: 'PageHeight', message: 'tall' }, frame.contentWindow);
    expect(frame.style.height).toBe('300px');
  });

  it('opens a link its frame hands over only through the checked launcher', async () => {
    const frame = mount();
    // With focus set and no activation state the tap check passes, so an empty list below shows
    // that the launcher refused the address, not that the tap was missing.
    tap(frame, true);
    post({ channel: 'OpenLink', message: 'javascript:alert(1)' }, frame.contentWindow);
    await Promise.resolve();
    expect(fake.opened).toEqual([]);
  });

  it.each([
    ['a tap in the frame', { focused: true, active: true }, ['https://twitter.com/x/status/1']],
    ['no tap: the frame has no focus', { focused: false, active: true }, []],
    ['a tap too long ago: the activation is spent', { focused: true, active: false }, []],
    [
      'a browser without activation state, after a tap',
      { focused: true, active: undefined },
      ['https://twitter.com/x/status/1'],
    ],
  ] as const)('%s: the link opens only then, once per tap', async (_name, state, opened) => {
    const frame = mount();
    tap(frame, state.focused, state.active);
    // Three messages follow one tap. The first opens if the tap counts, the second comes within
    // five seconds of it and is dropped, and the third comes from a window that is no registered
    // frame. Where the tap does not count, the list stays empty.
    post({ channel: 'OpenLink', message: 'https://twitter.com/x/status/1' }, frame.contentWindow);
    post({ channel: 'OpenLink', message: 'https://twitter.com/x/status/2' }, frame.contentWindow);
    post({ channel: 'OpenLink', message: 'https://evil.test/' }, window);
    await Promise.resolve();
    expect(fake.opened).toEqual(opened.map((url) => ({ how: 'inApp', url })));
  });

  it('caps the height a frame may grow to', () => {
    const frame = mount();
    post({ channel: 'PageHeight', message: '1000000' }, frame.contentWindow);
    expect(frame.style.height).toBe(`${TWEET_MAX_HEIGHT}px`);
  });
});

describe('TweetWebView of a plain quote, sized before its page loads', () => {
  // The browser reports each copy's size after its own layout, before the frame is painted.
  class LaidOutObserver {
    constructor(private readonly callback: ResizeObserverCallback) {}
    observe(target: Element) {
      // Deferring the report means the callback runs after observe() has returned, as with a real
      // observer. Tests must therefore await an act before they read the measured height.
      queueMicrotask(() => {
        const entry = { target, contentRect: target.getBoundingClientRect(), borderBoxSize: [] };
        this.callback([entry as unknown as ResizeObserverEntry], this as unknown as ResizeObserver);
      });
    }
    unobserve() {}
    disconnect() {}
  }

  /** What the layout would give the quote's invisible copy: `height` for its page, 0 elsewhere. */
  function layOut(height: number) {
    vi.stubGlobal('ResizeObserver', LaidOutObserver);
    // The mock is a plain function, not an arrow, because it needs `this` to be the element being
    // measured.
    return vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      return DOMRect.fromRect({ width: 380, height: this.classList.contains('page') ? height : 0 });
    });
  }

  // The spy sits on HTMLElement.prototype and the observer on the global object, so each needs its
  // own undo; restoring mocks does not remove stubbed globals.
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  // This html needs a provider's script, so the component ignores the twin even when one is given:
  // the copy would not have the height of the post the script draws.
  const TWEET = '<p>Hi</p><a href="https://twitter.com/x/status/1">post</a>';

  it.each<[string, string, boolean, number]>([
    ['a plain quote opens at the height of its copy', '<p>Quote</p>', true, 96.2],
    ['a tweet waits for its provider: the start height', TWEET, true, TWEET_START_HEIGHT],
    ['a quote without a copy (it holds media): the start height', '<p>Quote</p>', false, TWEET_START_HEIGHT],
  ])('%s', async (_name, html, withTwin, expected) => {
    // Has to come before render, because the copy is observed and measured while the component
    // mounts.
    layOut(96.2);
    const { container } = render(
      <TweetWebView html={html} fontSize={14} twin={withTwin ? <p>{html}</p> : undefined} />,
    );
    await act(async () => undefined);
    // Heights are whole pixels, rounded up so that the last line is not cut: 96.2 becomes 97, and
    // the start height of 490 stays as it is.
    expect(container.querySelector('iframe')?.style.height).toBe(`${Math.ceil(expected)}px`);
  });

  it('keeps the start height where nothing was laid out', async () => {
    // A height of 0 means there was no layout to measure. Taking it would fold the frame to
    // nothing, so 490 has to stand.
    layOut(0);
    const { container } = render(<TweetWebView html="<p>Quote</p>" fontSize={14} twin={<p>Quote</p>} />);
    await act(async () => undefined);
    expect(container.querySelector('iframe')?.style.height).toBe(`${TWEET_START_HEIGHT}px`);
  });

  it("lays the copy out in the frame page's own style, at the body's text size", () => {
    layOut(96);
    const { container } = render(<TweetWebView html="<p>Quote</p>" fontSize={18} twin={<p>Quote</p>} />);
    const root = container.querySelector('.tweet-web-view__twin')?.shadowRoot;
    expect(root?.querySelector('.page blockquote.instagram-media p')?.textContent).toBe('Quote');
    // The copy's css may arrive as adopted sheets or as style elements in the shadow root. Both
    // are gathered, so the check does not depend on which one is used.
    const sheets = [
      ...(root?.adoptedStyleSheets ?? []),
      ...[...(root?.querySelectorAll('style') ?? [])].map((style) => style.sheet),
    ];
    const page = sheets
      .flatMap((sheet) => [...(sheet?.cssRules ?? [])])
      .find((rule): rule is CSSStyleRule => rule instanceof CSSStyleRule && rule.selectorText === '.page');
    expect([page?.style.fontSize, page?.style.lineHeight]).toEqual(['18px', '1.5']);
  });

  it("then follows its page's reports, ignoring the 0 of a page not laid out, in the same frame", async () => {
    layOut(96);
    const { container } = render(<TweetWebView html="<p>Quote</p>" fontSize={14} twin={<p>Quote</p>} />);
    await act(async () => undefined);
    const frame = container.querySelector('iframe');
    if (!frame) throw new Error('no frame');
    // The 0 must neither replace the measured 96 nor count as a report. The 97 that follows is the
    // first real one, and from then on it wins over the measurement.
    post({ channel: 'PageHeight', message: '0' }, frame.contentWindow);
    expect(frame.style.height).toBe('96px');
    post({ channel: 'PageHeight', message: '97' }, frame.contentWindow);
    expect(frame.style.height).toBe('97px');
    // The copy is gone, and the frame was not loaded again for it.
    expect(container.querySelector('.tweet-web-view__twin')).toBeNull();
    expect(container.querySelector('iframe')).toBe(frame);
  });
});

describe('the quotes of a body drawn in slices', () => {
  const BODY = '<p>Before</p><blockquote class="wp-block-quote"><p>Said</p></blockquote>';

  it.each<[string, boolean, number]>([
    ['the first slice sizes its quotes from a copy', true, 1],
    ['a later slice, below what the reader sees, draws them without one', false, 0],
  ])('%s', (_name, first, copies) => {
    // The flag changes only whether a quote gets a copy to measure. Its frame is drawn in both
    // cases, hence one iframe in each row.
    const { container } = render(<>{renderPostBody(BODY, first)}</>);
    expect(container.querySelectorAll('iframe')).toHaveLength(1);
    expect(container.querySelectorAll('.tweet-web-view__twin')).toHaveLength(copies);
  });
});
