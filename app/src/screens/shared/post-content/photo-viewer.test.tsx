import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { installFakePlatform } from '../../../../test/fake-platform';
import { OverlayHost } from '@/components/overlay-host';
import { navigator } from '@/navigation/navigator';
import type { Photo } from './body-photos';
import { showPhotoViewer } from './photo-viewer';

let fake: Awaited<ReturnType<typeof installFakePlatform>>;

beforeEach(async () => {
  fake = await installFakePlatform();
  navigator.attach('root');
});

afterEach(() => {
  vi.useRealTimers();
  document.documentElement.dir = 'ltr';
});

const PHOTOS: Photo[] = [
  { url: 'https://a.test/1.jpg', alt: 'Depot', caption: 'The depot design' },
  { url: 'https://a.test/2.jpg', alt: 'Square', caption: '' },
  { url: 'https://a.test/3.jpg', alt: 'Quay', caption: 'The quay at dusk' },
];

/** The viewer opened from a button of the page, at picture `start`. */
function openViewer(start = 0, photos = PHOTOS) {
  render(
    <>
      <button type="button">Opener</button>
      <OverlayHost />
    </>,
  );
  const opener = screen.getByRole('button', { name: 'Opener' });
  opener.focus();
  act(() => showPhotoViewer(photos, start, opener));
  return { opener, dialog: screen.getByRole('dialog', { name: 'Pictures of the article' }) };
}

const shown = () => document.querySelector('.photo-viewer__stage img')?.getAttribute('src');
const caption = () => document.querySelector('.photo-viewer__caption')?.textContent;
const stage = () => document.querySelector('.photo-viewer__stage') as HTMLElement;

function drag(dx: number, dy: number) {
  fireEvent.pointerDown(stage(), { pointerId: 1, clientX: 200, clientY: 300 });
  fireEvent.pointerMove(stage(), { pointerId: 1, clientX: 200 + dx, clientY: 300 + dy });
  fireEvent.pointerUp(stage(), { pointerId: 1, clientX: 200 + dx, clientY: 300 + dy });
}

describe('OpenPhotoViewer', () => {
  it('shows the picture it was opened at, with its caption and its place among the others', () => {
    openViewer(2);
    expect(shown()).toBe('https://a.test/3.jpg');
    expect(screen.getByRole('img', { name: 'Quay' })).toBeInTheDocument();
    expect(caption()).toBe('The quay at dusk');
    expect(screen.getByText('Picture 3 of 3')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Next picture' })).toBeDisabled();
  });

  it('steps with its buttons, and a picture without a caption shows none', () => {
    openViewer(0);
    expect(screen.getByRole('button', { name: 'Previous picture' })).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: 'Next picture' }));
    expect(shown()).toBe('https://a.test/2.jpg');
    expect(caption()).toBeUndefined();
    fireEvent.click(screen.getByRole('button', { name: 'Previous picture' }));
    expect(shown()).toBe('https://a.test/1.jpg');
  });

  it.each([
    ['left to right', 'ltr', 'ArrowRight', 'ArrowLeft'],
    ['right to left', 'rtl', 'ArrowLeft', 'ArrowRight'],
  ])('steps with the arrow keys %s', (_name, dir, forwards, backwards) => {
    document.documentElement.dir = dir;
    const { dialog } = openViewer(1);
    fireEvent.keyDown(dialog, { key: forwards });
    expect(shown()).toBe('https://a.test/3.jpg');
    fireEvent.keyDown(dialog, { key: forwards });
    expect(shown()).toBe('https://a.test/3.jpg');
    fireEvent.keyDown(dialog, { key: backwards });
    fireEvent.keyDown(dialog, { key: backwards });
    expect(shown()).toBe('https://a.test/1.jpg');
  });

  it.each([
    ['left to right', 'ltr', -120],
    ['right to left', 'rtl', 120],
  ])('turns to the next picture on a swipe towards the end of the line, %s', (_name, dir, dx) => {
    document.documentElement.dir = dir;
    openViewer(0);
    drag(dx, 0);
    expect(shown()).toBe('https://a.test/2.jpg');
    drag(-dx, 0);
    expect(shown()).toBe('https://a.test/1.jpg');
  });

  it('keeps the picture on a short drag and a double tap', () => {
    openViewer(0);
    drag(-20, 0);
    drag(0, 0);
    drag(0, 0);
    expect(shown()).toBe('https://a.test/1.jpg');
    expect(screen.queryByRole('dialog')).toBeInTheDocument();
  });

  it.each([
    ['the back arrow', () => fireEvent.click(screen.getByRole('button', { name: 'Back' }))],
    ['Escape', () => fireEvent(screen.getByRole('dialog'), new Event('cancel', { cancelable: true }))],
    ['a swipe down', () => drag(10, 160)],
    ['the back button of the device', () => act(() => void navigator.handleBack())],
    ["the browser's Back", () => act(() => void window.dispatchEvent(new PopStateEvent('popstate', { state: null })))],
  ])('closes on %s and gives the focus back to what opened it', (_name, close) => {
    const { opener } = openViewer(1);
    opener.blur();
    close();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.activeElement).toBe(opener);
  });

  it('has no step buttons and no count for a single picture', () => {
    openViewer(0, [PHOTOS[0]]);
    expect(screen.queryByRole('button', { name: 'Next picture' })).toBeNull();
    expect(screen.queryByText(/Picture 1 of/)).toBeNull();
  });

  it('turns the status bar black while open, and to the card colour 700 ms after it closes', () => {
    vi.useFakeTimers();
    openViewer(0);
    expect(fake.statusBars.at(-1)).toEqual({ color: '#000000', icons: 'light' });
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    vi.advanceTimersByTime(699);
    expect(fake.statusBars.at(-1)).toEqual({ color: '#000000', icons: 'light' });
    vi.advanceTimersByTime(1);
    expect(fake.statusBars.at(-1)).toEqual({ color: '#f6f6f6', icons: 'dark' });
  });
});
