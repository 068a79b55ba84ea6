import { record, text } from './record';

/** Avatar image addresses of a comment author, by size in pixels. */
export class AvatarUrls extends record({
  size24: { ...text, key: '24' },
  size48: { ...text, key: '48' },
  size96: { ...text, key: '96' },
}) {}
