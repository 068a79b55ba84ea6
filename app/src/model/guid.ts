import { record, text } from './record';

/** A WordPress rendered text: a post's guid and title, an image's title and caption. */
export class Guid extends record({ rendered: text }) {}
