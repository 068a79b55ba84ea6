import { filled, record } from './record';

/** A rendered title whose text is always there: anything but text reads as empty. */
export class Title extends record({
  rendered: filled({ read: (v) => (typeof v === 'string' ? v : '') }, () => ''),
}) {}
