import { bool, record, text } from './record';

/** The small reply of the account and favourite routes. */
export class BaseResponse extends record({ message: text, status: bool }) {}
