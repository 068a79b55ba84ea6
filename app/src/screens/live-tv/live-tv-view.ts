import type { LiveTvChannelModel } from '@/model/live-tv-channel-model';
import { parseHtmlString } from '@/utils/html-text';
import type { RequestState } from '@/screens/shared/use-request';

export type LiveTvView =
  | { kind: 'skeleton' }
  | { kind: 'error'; message: string }
  | { kind: 'content'; channels: LiveTvChannelModel[]; selected: number };

/** What the tab shows for the channel request and the tapped tile. */
export function liveTvView(request: RequestState<LiveTvChannelModel[]>, selected: number): LiveTvView {
  if (request.status === 'loading') return { kind: 'skeleton' };
  if (request.status === 'failed') return { kind: 'error', message: request.message };
  const channels = request.value;
  // A shorter list after a retry must not point past its end.
  const index = Math.min(Math.max(selected, 0), Math.max(channels.length - 1, 0));
  return { kind: 'content', channels, selected: index };
}

export const channelTitle = (channel: LiveTvChannelModel | undefined): string =>
  parseHtmlString(channel?.title?.rendered ?? '');

export const channelUrl = (channel: LiveTvChannelModel | undefined): string => channel?.custom_data?.url ?? '';
