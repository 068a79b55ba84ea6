// Which picture files an edition keeps for a post: the ones this screen would ask for, so
// that offline the browser finds exactly those on the device.

import type { PostModel } from '@/model/post-model';

interface Candidate {
  url: string;
  /** Pixels per CSS pixel this file gives at the drawn width. */
  density: number;
}

/** `url 300w, url 2x` into candidates; `slotWidth` is the drawn width in CSS pixels. */
export function srcsetCandidates(srcset: string, slotWidth: number): Candidate[] {
  const candidates: Candidate[] = [];
  for (const part of srcset.split(',')) {
    const [url, descriptor = '1x'] = part.trim().split(/\s+/);
    if (!url) continue;
    const value = Number.parseFloat(descriptor);
    if (!Number.isFinite(value) || value <= 0) continue;
    if (descriptor.endsWith('w')) candidates.push({ url, density: value / slotWidth });
    else if (descriptor.endsWith('x')) candidates.push({ url, density: value });
  }
  return candidates.sort((a, b) => a.density - b.density);
}

/**
 * The candidate a Chromium-family browser takes for the device's pixel ratio: the first
 * dense enough, or the one below it when the ratio is under the pair's geometric mean.
 */
export function pickCandidate(candidates: readonly Candidate[], pixelRatio: number): string | undefined {
  if (candidates.length === 0) return undefined;
  let i = 0;
  for (; i < candidates.length - 1; i++) {
    const next = candidates[i + 1].density;
    if (next < pixelRatio) continue;
    const mean = Math.sqrt(candidates[i].density * next);
    if ((pixelRatio <= 1 && pixelRatio > candidates[i].density) || mean <= pixelRatio) i++;
    break;
  }
  return candidates[i].url;
}

export interface Screen {
  /** CSS pixels. */
  width: number;
  pixelRatio: number;
}

const IMG_TAG = /<img\b[^>]*>/gi;
const attribute = (tag: string, name: string): string | undefined => {
  const match = new RegExp(`\\s${name}\\s*=\\s*("([^"]*)"|'([^']*)')`, 'i').exec(tag);
  return match ? (match[2] ?? match[3]) : undefined;
};
const decodeEntities = (value: string): string => value.replace(/&amp;/g, '&').replace(/&#038;/g, '&');

/** Absolute http(s) addresses only: anything else is not fetched. */
function absolute(url: string, base: string): string | undefined {
  try {
    const parsed = new URL(decodeEntities(url), base);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The featured picture and each body picture at the size the article draws it: body
 * pictures fill the screen's width, so from a `srcset` the file for that width is taken.
 */
export function picturesOf(post: PostModel, screen: Screen, base: string): string[] {
  const urls = new Set<string>();
  const add = (url: string | undefined) => {
    const full = url && absolute(url, base);
    if (full) urls.add(full);
  };
  add(post.image);
  for (const tag of (post.post_content ?? '').match(IMG_TAG) ?? []) {
    const srcset = attribute(tag, 'srcset');
    const chosen = srcset ? pickCandidate(srcsetCandidates(srcset, screen.width), screen.pixelRatio) : undefined;
    add(chosen ?? attribute(tag, 'src'));
  }
  return [...urls];
}
