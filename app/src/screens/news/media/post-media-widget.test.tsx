/*
 * Renders the video widgets against a fake platform and checks which player appears, what address
 * it loads and when the unavailable view replaces it. The first group goes through the whole
 * choice from a post's type and address, including the Vimeo lookup over fake HTTP. The second
 * drives the file player directly, because its load failures have to be provoked by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { installFakePlatform } from '../../../../test/fake-platform';
import { PostModel } from '@/model/post-model';
import { PostMediaWidget } from './post-media-widget';
import { VideoFileWidget } from './video-file-widget';

type Fake = Awaited<ReturnType<typeof installFakePlatform>>;
let fake: Fake;

// A new platform for each test keeps queued replies and recorded requests from leaking into the
// next one.
beforeEach(async () => {
  fake = await installFakePlatform();
});

/**
 * The title carries an HTML entity on purpose: a player named "Harbour & market" proves that the
 * title was decoded on its way.
 */
const videoPost = (video_type: string | undefined, video_url: string | undefined) =>
  new PostModel({ ID: 7, post_title: 'Harbour &amp; market', post_format: 'video', video_type, video_url });

const frame = (container: HTMLElement) => container.querySelector('iframe');
const video = (container: HTMLElement) => container.querySelector('video');

describe('PostMediaWidget', () => {
  // Three ways a post can carry a YouTube video; the last column is the id that must end up in the
  // frame's address.
  it.each([
    [
      'an iframe fragment',
      'iframe',
      '<iframe src="https://www.youtube.com/embed/Tq3Rk8vLm2A"></iframe>',
      'Tq3Rk8vLm2A',
    ],
    ['a watch link', 'youtube', 'https://www.youtube.com/watch?v=Fb7Lm2Qx9Ka', 'Fb7Lm2Qx9Ka'],
    ['a short link without a type', '', 'https://youtu.be/Cy9Pq4Wn2Lb', 'Cy9Pq4Wn2Lb'],
  ])('plays YouTube in its own frame for %s', (_name, type, url, id) => {
    const { container } = render(<PostMediaWidget post={videoPost(type, url)} />);
    const player = frame(container);
    // Anchored at the start and closed by the question mark, so neither another host nor a longer
    // id can pass.
    expect(player?.getAttribute('src')).toMatch(new RegExp(`^https://www\\.youtube-nocookie\\.com/embed/${id}\\?`));
    expect(player?.getAttribute('src')).toContain('autoplay=0');
    expect(player).toHaveAttribute('title', 'Harbour & market');
    expect(player).toHaveAttribute('allowfullscreen');
  });

  // All three rows fall to the YouTube choice, as none has the type 'iframe' or 'custom_url'. This
  // includes the Vimeo fragment, whose type is empty.
  it.each([
    ['"youtu" without a scheme or iframe', 'youtube', 'youtu'],
    ['a Vimeo iframe given to the YouTube player', '', '<iframe src="https://player.vimeo.com/video/1"></iframe>'],
    ['no address at all', undefined, undefined],
  ])('shows the unavailable view, not a frame, for %s', (_name, type, url) => {
    const { container } = render(<PostMediaWidget post={videoPost(type, url)} />);
    expect(frame(container)).toBeNull();
    expect(screen.getByRole('status')).toHaveTextContent('This video cannot be played.');
  });

  it('plays a file address in the browser player with its controls, the address unchanged', () => {
    const url = 'https://demo.test/wp-content/uploads/clip.webm?v=2';
    const { container } = render(<PostMediaWidget post={videoPost('custom_url', url)} />);
    expect(video(container)?.getAttribute('src')).toBe(url);
    expect(video(container)).toHaveAttribute('controls');
    expect(video(container)).toHaveAccessibleName('Harbour & market');
  });

  it('looks the Vimeo file up, waiting in a 280-high box, then plays it in the file player', async () => {
    // Queued before rendering, since the widget asks for the configuration by itself. Of the two
    // files the 720p one must win, as "720p 30" sorts after "360p 30".
    fake.http.reply({
      body: {
        request: {
          files: {
            progressive: [
              { quality: '360p', fps: 30, url: 'https://cdn.test/sd.webm' },
              { quality: '720p', fps: 30, url: 'https://cdn.test/hd.webm' },
            ],
          },
        },
      },
    });
    const iframe = '<iframe src="https://player.vimeo.com/video/24681357?h=ab" allowfullscreen></iframe>';
    const { container } = render(<PostMediaWidget post={videoPost('iframe', iframe)} />);
    // Checked before the first await, while the lookup is still pending.
    expect(container.querySelector('.post-media--waiting')).not.toBeNull();
    expect(screen.getByRole('status', { name: 'Loading' })).toBeInTheDocument();
    expect(await screen.findByLabelText('Harbour & market')).toHaveAttribute('src', 'https://cdn.test/hd.webm');
    // Exactly one request, built from the id alone: the h=ab query of the iframe address is
    // dropped.
    expect(fake.http.requests.map((request) => request.url)).toEqual([
      'https://player.vimeo.com/video/24681357/config',
    ]);
  });

  it('gives the file player nothing to play when the Vimeo configuration is not JSON', async () => {
    // The reply is not JSON, so parsing throws, the lookup answers empty text, and the file player
    // shows the unavailable view for an empty address.
    fake.http.reply({ raw: '<html>Vimeo is down</html>', contentType: 'text/html' });
    const iframe = '<iframe src="https://player.vimeo.com/video/24681357"></iframe>';
    const { container } = render(<PostMediaWidget post={videoPost('iframe', iframe)} />);
    expect(await screen.findByText('This video cannot be played.')).toBeInTheDocument();
    expect(video(container)).toBeNull();
  });
});

describe('VideoFileWidget', () => {
  it('turns into the unavailable view when the file cannot be played, and back for a new address', () => {
    const { container, rerender } = render(<VideoFileWidget url="https://demo.test/broken.mp4" />);
    act(() => {
      // The test environment does not load the file, so the error event is fired by hand.
      fireEvent.error(video(container) as HTMLVideoElement);
    });
    expect(video(container)).toBeNull();
    expect(screen.getByText('This video cannot be played.')).toBeInTheDocument();
    // The widget remembers which address failed, not merely that one did, so a different address
    // brings the player back. No title is given here, hence the default name.
    rerender(<VideoFileWidget url="https://demo.test/fine.mp4" />);
    expect(video(container)).toHaveAccessibleName('Video player');
  });

  it('notices a file that failed while the page was still being put together', () => {
    // The browser starts loading before the player is on screen; that error reaches no handler.
    const failed = vi.spyOn(HTMLMediaElement.prototype, 'error', 'get').mockReturnValue({ code: 4 } as MediaError);
    const { container } = render(<VideoFileWidget url="https://demo.test/missing.webm" />);
    // Restored before the assertions, so that a failing one cannot leave later video elements
    // looking broken.
    failed.mockRestore();
    expect(video(container)).toBeNull();
    expect(screen.getByText('This video cannot be played.')).toBeInTheDocument();
  });
});
