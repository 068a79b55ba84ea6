import type { PostModel } from '@/model/post-model';

/** Addresses of Vimeo's player start with this. */
export const VIMEO_PLAYER_PREFIX = 'https://player.vimeo.com/';

/** The `src` of the first `iframe` in an HTML fragment, or empty text. */
export function getVideoLink(html: string): string {
  // A template's content is inert: nothing in it loads or runs.
  const template = document.createElement('template');
  template.innerHTML = html;
  return template.content.querySelector('iframe')?.getAttribute('src') ?? '';
}

/** The address a player should load: a link as it is, or the `src` of the fragment's `iframe`. */
export function videoAddress(text: string): string {
  return text.startsWith('http') ? text : getVideoLink(text);
}

/** The video id of a Vimeo player address: its last path segment, without the query. */
export function vimeoVideoId(address: string): string {
  const last = address.slice(address.lastIndexOf('/') + 1);
  const query = last.indexOf('?');
  return query === -1 ? last : last.slice(0, query);
}

export type PostMedia =
  { kind: 'vimeo'; videoId: string } | { kind: 'file'; url: string } | { kind: 'youtube'; url: string };

/** Which player a video post gets, from its `video_type` and `video_url`. */
export function choosePostMedia(post: Pick<PostModel, 'video_type' | 'video_url'>): PostMedia {
  const url = post.video_url ?? '';
  switch (post.video_type) {
    case 'iframe':
      if (url.includes(VIMEO_PLAYER_PREFIX)) {
        // A bare player address (no iframe around it) names the video just as well.
        const link = getVideoLink(url) || (url.trim().startsWith('http') ? url.trim() : '');
        return { kind: 'vimeo', videoId: vimeoVideoId(link) };
      }
      return { kind: 'youtube', url };
    case 'custom_url':
      return { kind: 'file', url };
    default:
      return { kind: 'youtube', url };
  }
}
