/*
 * Checks the banner carousel on a faked clock: its timed page turns, swipes, buttons, links and
 * the wording of its controls. The current page is read from the active dot or from the shift of
 * the track, and opened links are collected by the fake platform. Time moves only when a test
 * advances it, inside act so that the redraw is done before the next check. Language is shared by
 * the whole module graph, so the tests that change it put English back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { installFakePlatform } from '../../../../test/fake-platform';
import { loadLanguage } from '@/language/app-localizations';
import { getTexts, setCurrentLanguage } from '@/language/current';
import english from '@/language/en/first';
import { getLanguages } from '@/language/languages';
import { BannerData } from '@/model/dashboard-model';
import { BannerAdsWidget } from './banner-ads-widget';

let fake: Awaited<ReturnType<typeof installFakePlatform>>;
// The platform is awaited before the clock is faked, so that a real timer in that setup could
// still fire.
beforeEach(async () => {
  fake = await installFakePlatform();
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

/**
 * Numbered from 0, so the link named "Banner 0" belongs to the page shown first.
 */
const banners = (n: number) =>
  Array.from(
    { length: n },
    (_, i) =>
      new BannerData({ image: `https://img.test/b${i}.png`, url: `https://site.test/${i}`, desc: `Banner ${i}` }),
  );
const track = (container: HTMLElement) =>
  (container.querySelector('.banner-ads__track') as HTMLElement).style.transform;
/**
 * Gives -1 when no dot is active, as with a single banner, which draws none.
 */
const activeDot = (container: HTMLElement) =>
  [...container.querySelectorAll('.banner-ads__dot')].findIndex((d) => d.getAttribute('data-active') === 'true');

describe('site banner carousel', () => {
  it('turns a page every 15 seconds and wraps from the last to the first', () => {
    const { container } = render(<BannerAdsWidget banners={banners(3)} />);
    const pages: number[] = [activeDot(container)];
    // Stops 1 ms short of the 15 seconds to see that the page has not turned yet, then adds that
    // last one. Four rounds over three banners give 0, 1, 2, 0, 1.
    for (let i = 0; i < 4; i++) {
      act(() => vi.advanceTimersByTime(14_999));
      expect(activeDot(container)).toBe(pages[pages.length - 1]);
      act(() => vi.advanceTimersByTime(1));
      pages.push(activeDot(container));
    }
    expect(pages).toEqual([0, 1, 2, 0, 1]);
    // The track ends on page 1, which is one full width to the left.
    expect(track(container)).toContain('-100%');
  });

  it('with one banner keeps showing it and draws no dots', () => {
    const { container } = render(<BannerAdsWidget banners={banners(1)} />);
    // Three full periods, in which a carousel of several banners would have turned three times.
    act(() => vi.advanceTimersByTime(45_000));
    expect(track(container)).toContain('calc(0% + 0px)');
    expect(container.querySelectorAll('.banner-ads__dot')).toHaveLength(0);
  });

  it('opens the banner link in the in-app browser on tap', async () => {
    render(<BannerAdsWidget banners={banners(2)} />);
    await act(async () => fireEvent.click(screen.getByRole('link', { name: 'Banner 0' })));
    expect(fake.opened).toEqual([{ how: 'inApp', url: 'https://site.test/0' }]);
  });

  it('a swipe turns the page and is not taken for a tap', async () => {
    const { container } = render(<BannerAdsWidget banners={banners(3)} />);
    const box = container.querySelector('.banner-ads') as HTMLElement;
    fireEvent.pointerDown(box, { clientX: 300, pointerId: 1 });
    // The finger travels 150 px to the left, from 300 to 150, which brings in the next page.
    fireEvent.pointerMove(box, { clientX: 150, pointerId: 1 });
    fireEvent.pointerUp(box, { clientX: 150, pointerId: 1 });
    // The click that ends the drag lands on the page the finger started on.
    await act(async () => fireEvent.click(container.querySelector('a[href="https://site.test/0"]') as Element));
    expect(activeDot(container)).toBe(1);
    // The turned page alone would not show that the click was swallowed; the empty list of opened
    // links does.
    expect(fake.opened).toEqual([]);
  });

  it('a paused carousel stays on its page until played again', async () => {
    const { container } = render(<BannerAdsWidget banners={banners(3)} />);
    // Moves on to page 1 first, so that staying there cannot be mistaken for never having started.
    act(() => vi.advanceTimersByTime(15_000));
    expect(activeDot(container)).toBe(1);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Pause banners' })));
    // Four periods pass, so a timer that was merely delayed would show itself.
    act(() => vi.advanceTimersByTime(60_000));
    expect(activeDot(container)).toBe(1);
    // Played from the keyboard: the button keeps focus, and that must not hold the timer.
    const play = screen.getByRole('button', { name: 'Play banners' });
    act(() => play.focus());
    await act(async () => fireEvent.click(play));
    act(() => vi.advanceTimersByTime(15_000));
    expect(activeDot(container)).toBe(2);
    expect(fake.opened).toEqual([]);
  });

  it('Previous and Next turn a page either way and wrap round, as the timer does', () => {
    const { container } = render(<BannerAdsWidget banners={banners(3)} />);
    const step = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
    const pages: number[] = [];
    // Starting at page 0, Previous wraps back to 2 and then goes to 1; Next goes to 2, wraps to 0
    // and ends on 1.
    for (const name of ['Previous', 'Previous', 'Next', 'Next', 'Next']) {
      step(name);
      pages.push(activeDot(container));
    }
    expect(pages).toEqual([2, 1, 2, 0, 1]);
  });

  // The last column is the page expected after the first 15 seconds: 0 if the timer was held, 1 if
  // it ran on.
  it.each([
    ['a mouse resting on a banner holds the timer', 'mouse', 0],
    ["a finger's touch does not", 'touch', 1],
  ])('%s', (_case, pointerType, after) => {
    const { container } = render(<BannerAdsWidget banners={banners(3)} />);
    fireEvent.pointerEnter(container.querySelector('.banner-ads__track') as HTMLElement, { pointerType });
    act(() => vi.advanceTimersByTime(15_000));
    expect(activeDot(container)).toBe(after);
    fireEvent.pointerLeave(container.querySelector('.banner-ads__track') as HTMLElement, { pointerType });
    act(() => vi.advanceTimersByTime(15_000));
    // Once the pointer has left, another 15 seconds turn exactly one page in both cases: from 0 to
    // 1 for the mouse, from 1 to 2 for the finger.
    expect(activeDot(container)).toBe(after + 1);
  });

  // A single banner has no pages to turn, so there is nothing to pause.
  it.each([
    [1, 0],
    [2, 1],
  ])('with %i banners offers %i pause buttons', (count, buttons) => {
    render(<BannerAdsWidget banners={banners(count)} />);
    expect(screen.queryAllByRole('button', { name: 'Pause banners' })).toHaveLength(buttons);
  });

  describe.each(getLanguages().map((row) => row.languageCode))('in %s', (code) => {
    // The other tests look up buttons by their English names and would miss them if another
    // language stayed current.
    afterEach(() => setCurrentLanguage(english, 'en'));

    it('names the pause and play button in the reader language', async () => {
      // The labels come with the language's table.
      setCurrentLanguage(await loadLanguage(code), code);
      const { pauseBanners, playBanners } = getTexts('a11y');
      // With equal labels the last lookup would succeed even if the press had changed nothing.
      expect(pauseBanners).not.toBe(playBanners);
      render(<BannerAdsWidget banners={banners(2)} />);
      await act(async () => fireEvent.click(screen.getByRole('button', { name: pauseBanners })));
      expect(screen.getByRole('button', { name: playBanners })).toBeTruthy();
    });
  });

  it.each(getLanguages().filter((row) => row.languageCode !== 'en'))(
    '$name has its own pause and play texts',
    async (row) => {
      setCurrentLanguage(await loadLanguage(row.languageCode), row.languageCode);
      // Copied while this language is current, so the comparison after the switch sets its texts
      // against the English ones.
      const translated = { ...getTexts('a11y') };
      setCurrentLanguage(english, 'en');
      expect(translated.pauseBanners).not.toBe(getTexts('a11y').pauseBanners);
      expect(translated.playBanners).not.toBe(getTexts('a11y').playBanners);
    },
  );

  it('stops its timer when it goes away', () => {
    const { unmount } = render(<BannerAdsWidget banners={banners(2)} />);
    unmount();
    // Counts the timers still waiting on the faked clock; one left behind would go on firing for a
    // carousel that is gone.
    expect(vi.getTimerCount()).toBe(0);
  });
});
