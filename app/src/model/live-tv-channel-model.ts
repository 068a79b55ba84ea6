import { obj, record, text } from './record';
import { Title } from './title';

/** The stream of a live channel. */
export class ChannelModel extends record({
  /** Kind of source as the site sends it; not used by the app. */
  type: text,
  /** YouTube address of the stream. */
  url: text,
}) {}

/** One live news channel of the channel-list reply. */
export class LiveTvChannelModel extends record({ title: obj(Title), custom_data: obj(ChannelModel) }) {}
