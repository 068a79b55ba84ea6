import { findMiddleFactor } from '@/utils/common';

/** Longer texts are spoken in pieces; engines cut off or refuse very long utterances. */
export const MAX_SINGLE_UTTERANCE = 2000;

export interface TextChunks {
  chunked: boolean;
  /** Absent while the text is spoken whole. */
  chunkLength?: number;
  chunks: string[];
}

/**
 * Splits a long text into equal pieces at fixed positions (words may be cut). A length with
 * no divisor from 2 to 19 (always odd, such as a prime) takes the piece count of the length
 * one shorter, which is even and so always has one; its pieces are rounded up, which leaves
 * the last piece a few characters shorter.
 */
export function splitForSpeech(text: string): TextChunks {
  const n = text.length;
  if (n <= MAX_SINGLE_UTTERANCE) return { chunked: false, chunks: [] };
  let factor = findMiddleFactor(n);
  if (factor === 1) factor = findMiddleFactor(n - 1);
  const chunkLength = Math.ceil(n / factor);
  const chunks: string[] = [];
  for (let start = 0; start < n; start += chunkLength) chunks.push(text.slice(start, start + chunkLength));
  return { chunked: true, chunkLength, chunks };
}

/**
 * The bar's percentage after `wordCount` word reports for an utterance. It runs to 110 so
 * that the bar is full even when the engine skips a few words.
 */
export function speechProgress(wordCount: number, utterance: string): number {
  return Math.floor((wordCount * 110) / utterance.split(' ').length);
}

/** Every engine language whose tag contains the reader's speech language, in the engine's order. */
export function matchingLanguages(languages: readonly string[], wanted: string): string[] {
  return languages.filter((language) => language.includes(wanted));
}
