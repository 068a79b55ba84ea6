import { asObject, optObject, optString, orNull, toJsonOrNull, type FieldsOf, type JsonObject } from './json';
import { Title } from './title';

/** The stream of a live channel. */
export class ChannelModel {
  /** Kind of source as the site sends it; not used by the app. */
  type?: string;
  /** YouTube address of the stream. */
  url?: string;

  constructor(init: FieldsOf<ChannelModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ChannelModel {
    const o = asObject(json);
    return new ChannelModel({ type: optString(o, 'type'), url: optString(o, 'url') });
  }

  toJson(): JsonObject {
    return { type: orNull(this.type), url: orNull(this.url) };
  }
}

/** One live news channel of the channel-list reply. */
export class LiveTvChannelModel {
  title?: Title;
  custom_data?: ChannelModel;

  constructor(init: FieldsOf<LiveTvChannelModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): LiveTvChannelModel {
    const o = asObject(json);
    return new LiveTvChannelModel({
      title: optObject(o, 'title', Title.fromJson),
      custom_data: optObject(o, 'custom_data', ChannelModel.fromJson),
    });
  }

  toJson(): JsonObject {
    return { title: toJsonOrNull(this.title), custom_data: toJsonOrNull(this.custom_data) };
  }
}
