import { CHANGE_COMMENT } from './constant';

// The app-wide comment-change event: every comment view on screen reloads when it fires.
const bus = new EventTarget();

/** Tells every comment view that a comment was added, changed or deleted. */
export function sendCommentChange(): void {
  bus.dispatchEvent(new Event(CHANGE_COMMENT));
}

/** Calls `listener` on every comment change until the returned function is called. */
export function onCommentChange(listener: () => void): () => void {
  const handler = () => listener();
  bus.addEventListener(CHANGE_COMMENT, handler);
  return () => bus.removeEventListener(CHANGE_COMMENT, handler);
}
