/*
 * Turns a post's video fields into one of three players and passes each the decoded title.
 */
import { observer } from 'mobx-react-lite';

import type { PostModel } from '@/model/post-model';
import { parseHtmlString } from '@/utils/html-text';
import { choosePostMedia } from './video-link';
import { VideoFileWidget } from './video-file-widget';
import { VimeoVideoWidget } from './vimeo-video-widget';
import { YoutubePlayerWidget } from './youtube-player-widget';

/** The player a video post shows in place of its header image. */
export const PostMediaWidget = observer(function PostMediaWidget({ post }: { post: PostModel }) {
  const media = choosePostMedia(post);
  // An empty title becomes undefined, so the player can fall back to its own name.
  const title = parseHtmlString(post.post_title) || undefined;
  // There is no default case: a new kind of media needs its own branch here.
  switch (media.kind) {
    case 'vimeo':
      return <VimeoVideoWidget videoId={media.videoId} title={title} />;
    case 'file':
      return <VideoFileWidget url={media.url} title={title} />;
    case 'youtube':
      return <YoutubePlayerWidget url={media.url} title={title} />;
  }
});
