/*
 * Draws a button that names the host of an embedded post and launches the post's full address on a
 * tap.
 */
import { observer } from 'mobx-react-lite';

import { getTexts } from '@/language/current';
import { launchUrl } from '@/utils/common';

function hostOf(url: string): string {
  try {
    return new URL(url).hostname.replace(/^www\./, '');
  } catch {
    // `new URL` throws on a relative or malformed address; the empty host then makes the card draw
    // nothing.
    return '';
  }
}

/** Stands in for an embedded post where its provider's script may not run. */
export const EmbedLinkCard = observer(function EmbedLinkCard({ url }: { url: string }) {
  const host = hostOf(url);
  if (host === '') return null;
  return (
    <button type="button" className="embed-link-card" onClick={() => void launchUrl(url)}>
      <span className="embed-link-card__title">{getTexts('a11y').openEmbeddedPost}</span>
      <span className="embed-link-card__host">{host}</span>
    </button>
  );
});
