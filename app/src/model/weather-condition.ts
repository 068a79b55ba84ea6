import { int, record, text } from './record';

/** A weather condition; `icon` is an address without its scheme. */
export class Condition extends record({ text, icon: text, code: int }) {}
