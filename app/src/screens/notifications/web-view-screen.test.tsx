/*
 * Covers a pushed video from two sides: what WebViewScreen puts in the page for embed code and for
 * a plain address, and what webViewTarget decides for an address, an app origin and the iOS flag.
 * The second group calls the function directly, so it needs no rendering.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';

import { installFakePlatform } from '../../../test/fake-platform';
// happy-dom needs these to sanitise as browsers do.
import '@/screens/shared/post-content/dom-fixes.test-kit';
import { webViewTarget } from './web-view-address';
import { WebViewScreen } from './web-view-screen';

beforeEach(async () => {
  await installFakePlatform();
});

describe('WebViewScreen', () => {
  it('renders an iframe snippet as HTML, keeping only frames of the allowed video players', () => {
    // One allowed player sits beside a frame from another host, a script and an inline handler, so
    // a single render shows what is kept and what is dropped.
    const snippet =
      '<iframe src="https://www.youtube.com/embed/aqz-KE-bpKQ" title="Clip"></iframe>' +
      '<iframe src="https://evil.example/x"></iframe><script>window.hacked = 1</script>' +
      '<img src="x" onerror="window.hacked = 1">';
    const { container } = render(<WebViewScreen videoUrl={snippet} videoType="iframe" />);
    const frames = [...container.querySelectorAll('iframe')].map((f) => f.getAttribute('src') ?? '');
    expect(frames.some((src) => src.includes('evil.example'))).toBe(false);
    expect(container.innerHTML).toContain('aqz-KE-bpKQ');
    expect(container.querySelector('script')).toBeNull();
    expect(container.querySelector('[onerror]')).toBeNull();
  });

  it('loads any other type of address in a frame, not as HTML', () => {
    // Any type other than "iframe" takes the address path, and the frame's title is picked from
    // its host name.
    render(<WebViewScreen videoUrl="https://www.youtube.com/embed/xyz" videoType="youtube" />);
    const frame = screen.getByTitle('YouTube video');
    expect(frame).toHaveAttribute('src', 'https://www.youtube.com/embed/xyz');
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
  });
});

describe('webViewTarget', () => {
  const origin = 'https://app.tidora.test';
  it.each([
    ['javascript:alert(1)', { kind: 'none' }],
    ['not a url', { kind: 'none' }],
    ['data:text/html,<b>x</b>', { kind: 'none' }],
  ])('loads nothing for %s', (address, target) => {
    // The middle address fails to parse; the other two parse but are neither http nor https.
    expect(webViewTarget(address, origin, false)).toEqual(target);
  });

  it('never lets a frame of the app\u2019s own origin keep that origin', () => {
    const own = webViewTarget(`${origin}/video`, origin, false);
    const other = webViewTarget('https://player.vimeo.com/video/1', origin, false);
    // The kind check narrows the union, since only a frame target has a sandbox.
    expect(own.kind === 'frame' && own.sandbox).not.toContain('allow-same-origin');
    expect(other.kind === 'frame' && other.sandbox).toContain('allow-same-origin');
  });

  it('on iOS opens pages other than the video players in the in-app browser', () => {
    expect(webViewTarget('https://example.com/clip', origin, true)).toEqual({
      kind: 'browser',
      url: 'https://example.com/clip',
    });
    // An https player host stays in a frame even with the iOS flag set.
    expect(webViewTarget('https://www.youtube.com/embed/a', origin, true).kind).toBe('frame');
  });
});
