/*
 * Renders TweetWebView with platform detection mocked as native iOS and checks both ways it can
 * go. Html that needs a provider's script becomes a link card whose button hands the post's
 * address to the launcher, and a plain quote keeps its iframe, whose page must not carry the
 * provider script tag.
 */
import './dom-fixes.test-kit';

import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { installFakePlatform } from '../../../../test/fake-platform';
import { TweetWebView } from './tweet-web-view';

// On iOS every frame of the app's web view can reach the native bridge.
vi.mock('@/platform/detection', () => ({ isNative: true, nativePlatform: 'ios' }));

let fake: Awaited<ReturnType<typeof installFakePlatform>>;

beforeEach(async () => {
  fake = await installFakePlatform();
});

describe('TweetWebView on iOS', () => {
  it('shows a tweet as a link card that opens the tweet', async () => {
    const { container } = render(
      <TweetWebView html='<p>Hi</p>— Tidora <a href="https://twitter.com/tidora/status/2?s=1&amp;t=x">May 1</a>' />,
    );
    expect(container.querySelector('iframe')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /Open the post/ }));
    // One microtask turn lets the launch reach the fake platform's record. The expected address
    // has a bare & because firstLink turns &amp; back into it.
    await Promise.resolve();
    expect(fake.opened).toEqual([{ how: 'inApp', url: 'https://twitter.com/tidora/status/2?s=1&t=x' }]);
  });

  it('still shows a plain quote, which needs no outside script, in its frame', () => {
    const { container } = render(<TweetWebView html="<p>Said the mayor.</p>" />);
    const frame = container.querySelector('iframe');
    expect(frame).not.toBeNull();
    expect(frame?.getAttribute('srcdoc')).not.toContain('<script type="text/javascript"');
  });
});
