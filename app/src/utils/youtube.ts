const ID = '([A-Za-z0-9_-]{11})';

const FORMS: RegExp[] = [
  new RegExp(`^https://(?:www\\.|m\\.)?youtube\\.com/watch\\?v=${ID}.*$`),
  new RegExp(`^https://(?:www\\.|m\\.)?(?:youtube\\.com|youtube-nocookie\\.com)/embed/${ID}.*$`),
  new RegExp(`^https://youtu\\.be/${ID}.*$`),
  new RegExp(`^https://(?:www\\.)?youtube\\.com/live/${ID}(?:\\?.*)?$`),
];

/** The 11-character video id of a YouTube link, or empty text. */
export function getYouTubeId(text: string | null | undefined): string {
  const value = text ?? '';
  if (!value.includes('http') && value.length === 11) return value;
  const trimmed = value.trim();
  for (const form of FORMS) {
    const match = form.exec(trimmed);
    if (match) return match[1];
  }
  return '';
}

export function toYouTubeThumbnail(text: string): string {
  return `https://img.youtube.com/vi/${getYouTubeId(text)}/maxresdefault.jpg`;
}
