/*
 * Draws the live channels as a list of toggle buttons, each with a thumbnail and a title. It keeps
 * no selection of its own: a click hands the tile's index to the parent, and the new selection
 * comes back as a prop.
 */
import { CachedImage } from '@/components/cached-image';
import type { LiveTvChannelModel } from '@/model/live-tv-channel-model';
import { toYouTubeThumbnail } from '@/utils/youtube';
import { channelTitle, channelUrl } from '../live-tv-view';

interface ChannelGridProps {
  channels: LiveTvChannelModel[];
  /**
   * A position in channels, already bounded by liveTvView; for an empty list it is 0 and matches
   * no tile.
   */
  selected: number;
  /**
   * Also called when the clicked tile is the selected one.
   */
  onSelect: (index: number) => void;
}

/** Two tiles a row; the playing channel's tile carries the brand border. */
export function ChannelGrid({ channels, selected, onSelect }: ChannelGridProps) {
  return (
    <ul className="live-tv__grid">
      {channels.map((channel, index) => {
        const title = channelTitle(channel);
        return (
          <li key={index}>
            <button
              type="button"
              className="live-tv__tile"
              aria-pressed={index === selected}
              onClick={() => onSelect(index)}
            >
              <CachedImage
                url={toYouTubeThumbnail(channelUrl(channel))}
                className="live-tv__thumb"
                height="100%"
                width="100%"
              />
              <span className="live-tv__shade" aria-hidden="true" />
              <span className="live-tv__tile-title" dir="auto">
                {title}
              </span>
            </button>
          </li>
        );
      })}
    </ul>
  );
}
