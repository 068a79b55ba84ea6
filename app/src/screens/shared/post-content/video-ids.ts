// Video ids taken from the addresses and fragments a post body carries. Only ids of a fixed
// alphabet come out, so an id can be put into a player address as it is.

const YOUTUBE_ID = '([A-Za-z0-9_-]{11})';

const YOUTUBE_FORMS: readonly RegExp[] = [
  new RegExp(`^https://(?:www\\.|m\\.)?youtube\\.com/watch\\?v=${YOUTUBE_ID}[\\s\\S]*$`),
  new RegExp(`^https://(?:www\\.|m\\.)?(?:youtube\\.com|youtube-nocookie\\.com)/embed/${YOUTUBE_ID}[\\s\\S]*$`),
  new RegExp(`^https://youtu\\.be/${YOUTUBE_ID}[\\s\\S]*$`),
];

/**
 * The YouTube id of a text: an 11-character text without "http" is the id itself; otherwise
 * a watch, embed or short link (https only), or empty text.
 */
export function youTubeIdOf(text: string | null | undefined): string {
  const value = text ?? '';
  if (!value.includes('http') && value.length === 11) return /^[A-Za-z0-9_-]{11}$/.test(value) ? value : '';
  const trimmed = value.trim();
  for (const form of YOUTUBE_FORMS) {
    const match = form.exec(trimmed);
    if (match) return match[1];
  }
  return '';
}

const VIMEO_ADDRESS = /vimeo\.com\/(?:video\/|channels\/[\w-]+\/)?(\d+)/;

/** The numeric Vimeo id in a bare id, a vimeo.com page address or a player address; or empty text. */
export function vimeoIdOf(text: string | null | undefined): string {
  const value = (text ?? '').trim();
  if (/^\d+$/.test(value)) return value;
  return VIMEO_ADDRESS.exec(value)?.[1] ?? '';
}
