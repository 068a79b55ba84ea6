/*
 * Draws the small shared views and checks what a user would see or trigger. Most of them follow
 * app-wide state, so the tests change the connection flag, the dark mode or the overlay through
 * the store or handler and expect the view to redraw. The platform is replaced before each test,
 * and toasts are collected in one array instead of being read from the screen.
 */
import { useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { installFakePlatform } from '../../test/fake-platform';
import { onToast } from '@/utils/toast';
import { overlayHandler } from '@/utils/overlay-handler';
import { BounceTapWidget } from './bounce-tap-widget';
import { CachedImage } from './cached-image';
import { EmptyStateWidget } from './empty-state-widget';
import { InternetConnectivityWidget } from './internet-connectivity-widget';
import { OverlayHost } from './overlay-host';

let fake: Awaited<ReturnType<typeof installFakePlatform>>;
const toasts: string[] = [];

beforeEach(async () => {
  fake = await installFakePlatform();
  // Emptied in place, because the listener below keeps pushing into this same array.
  toasts.length = 0;
});
onToast((text) => toasts.push(text));

describe('EmptyStateWidget', () => {
  it('says "No Record Found" without a text, and only shows the image with an empty one', () => {
    const { rerender, container } = render(<EmptyStateWidget />);
    expect(screen.getByText('No Record Found')).toBeInTheDocument();
    // An empty text is not a missing one: the default wording stands in only when the prop is
    // absent.
    rerender(<EmptyStateWidget text="" />);
    expect(container.querySelector('p')).toBeNull();
    expect(container.querySelector('img')?.getAttribute('src')).toContain('no_data.png');
  });
});

describe('InternetConnectivityWidget', () => {
  it('swaps between its child and the offline view as the flag changes', async () => {
    const retry = vi.fn();
    render(
      <InternetConnectivityWidget onRetry={retry}>
        <p>news</p>
      </InternetConnectivityWidget>,
    );
    // Nothing has set the flag yet, so the widget starts out offline.
    expect(
      screen.getByText("You're not connected to Internet", { normalizer: (t) => t.replace(/\s+/g, ' ').trim() }),
    ).toBeInTheDocument();
    expect(screen.queryByText('news')).toBeNull();
    act(() => fake.appStore.setInternetStatus(true));
    expect(screen.getByText('news')).toBeInTheDocument();
  });

  it('with content kept from the device, offline leaves the child in place and only notes it', () => {
    let mounts = 0;
    function Page() {
      // The initializer runs once per mount, so the number drawn tells a kept page (1) from one
      // mounted again (2).
      const [mount] = useState(() => ++mounts);
      return <p>news {mount}</p>;
    }
    act(() => fake.appStore.setInternetStatus(true));
    render(
      <InternetConnectivityWidget keepContent>
        <Page />
      </InternetConnectivityWidget>,
    );
    // The page survives because both branches return a fragment with the child in first place,
    // where React matches it to the one already there.
    act(() => fake.appStore.setInternetStatus(false));
    // The same page, not a new one that would have to load again.
    expect(screen.getByText('news 1')).toBeInTheDocument();
    expect(screen.getByRole('status')).toHaveTextContent("You're not connected to Internet");
    // The alert role belongs to the full offline view, so its absence shows that the view did not
    // take over.
    expect(screen.queryByRole('alert')).toBeNull();
    act(() => fake.appStore.setInternetStatus(true));
    expect(screen.queryByRole('status')).toBeNull();
    expect(mounts).toBe(1);
  });

  it('Reload toasts while still offline and retries once online', async () => {
    const retry = vi.fn();
    render(
      <InternetConnectivityWidget onRetry={retry}>
        <p>news</p>
      </InternetConnectivityWidget>,
    );
    // Sets what the check behind Reload finds; the offline view itself follows the store's flag.
    fake.connectivity.set('none');
    // The async `act` lets the awaited network check finish before the toasts are read.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Reload' })));
    // The toast gets the language text as it stands, double space and trailing space included;
    // only the note under kept content is tidied.
    expect(toasts).toEqual(["You're not  connected to Internet "]);
    expect(retry).not.toHaveBeenCalled();
    fake.connectivity.set('wifi');
    // The button is still there, since going online here has not switched the view back to its
    // child.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Reload' })));
    expect(toasts[1]).toBe('You are now connected to Internet ');
    expect(retry).toHaveBeenCalledTimes(1);
  });
});

describe('BounceTapWidget', () => {
  it('shrinks while pressed, restores, and runs the action once per tap', () => {
    const tap = vi.fn();
    render(<BounceTapWidget onTap={tap}>card</BounceTapWidget>);
    const target = screen.getByRole('button', { name: 'card' });
    fireEvent.pointerDown(target);
    expect(target.dataset.pressed).toBe('true');
    // `fireEvent` sends just the event it names, so the release and the click that make up a tap
    // are both sent by hand. The action must answer to one of them, not both.
    fireEvent.pointerUp(target);
    fireEvent.click(target);
    expect(target.dataset.pressed).toBe('false');
    expect(tap).toHaveBeenCalledTimes(1);
  });
});

describe('CachedImage', () => {
  // The last column is the expected corner radius; undefined skips that check.
  it.each([
    ['empty url: the grey placeholder', '', 'grey.jpg', undefined],
    ['a /data file with the default radius', '/data/user/0/pic.png', '/data/user/0/pic.png', '12px'],
    ['an asset path', 'assets/news/images/no_data.png', '/assets/news/images/no_data.png', '12px'],
  ])('%s', (_name, url, src, radius) => {
    const { container } = render(<CachedImage url={url} height={50} width={50} />);
    const img = container.querySelector('img');
    expect(img?.getAttribute('src')).toContain(src);
    if (radius) expect(img?.style.borderRadius).toBe(radius);
  });

  it('shows the placeholder until a network image has loaded, and on error', () => {
    const { container } = render(<CachedImage url="https://img.example/a.jpg" />);
    // Reads the page anew at each call, so the same helper serves before and after the error.
    const images = () => [...container.querySelectorAll('img')].map((i) => i.getAttribute('src'));
    expect(images()).toEqual([expect.stringContaining('grey.jpg'), 'https://img.example/a.jpg']);
    // Index 1 is the network picture, as the placeholder comes first while both are present.
    fireEvent.error(container.querySelectorAll('img')[1]);
    expect(images()).toEqual([expect.stringContaining('grey.jpg')]);
  });

  it('in dark mode the placeholder takes the dark colour instead of the picture', async () => {
    // Awaited before rendering, so the very first draw is already dark.
    await fake.appStore.setDarkMode(true);
    const { container } = render(<CachedImage url="" />);
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('.cached-image--placeholder')).not.toBeNull();
  });
});

describe('OverlayHandler', () => {
  it('holds at most one overlay: the last one inserted', () => {
    render(<OverlayHost />);
    act(() => overlayHandler.insertOverlay(<p>first</p>));
    act(() => overlayHandler.insertOverlay(<p>second</p>));
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeInTheDocument();
    // The handler is shared by the whole module, so this also leaves no overlay behind for a later
    // test.
    act(() => overlayHandler.removeOverlay());
    expect(screen.queryByText('second')).toBeNull();
  });
});
