/*
 * Checks the `layers/areas` lint rule by running the repository's ESLint setup on one-line
 * sources. Each case pairs a made-up file path with an import or export, because the verdict
 * depends on both where the code lives and what it reaches. The first table must give one error
 * each, the second none.
 */
import { resolve } from 'node:path';

import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// The repository's own lint configuration, on scratch files that are never written.
const root = resolve(import.meta.dirname, '../..');
const eslint = new ESLint({ cwd: root });

/**
 * The path only tells ESLint which configuration and area apply. Messages of other rules, such as
 * one about an unused import, are dropped, so an empty list means just that this rule was silent.
 */
async function areaErrors(file: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(source, { filePath: resolve(root, file) });
  return result.messages.filter((m) => m.ruleId === 'layers/areas').map((m) => m.message);
}

describe('layers/areas: other areas reach a screen area only through its entry file', () => {
  it.each([
    [
      'another area’s inner file, aliased',
      'app/src/screens/search/x.ts',
      `import { A } from '@/screens/news/news-detail-screen';`,
    ],
    [
      'another area’s inner file, relative',
      'app/src/screens/search/x.ts',
      `import { A } from '../weather/weather-chip';`,
    ],
    [
      'a nested inner file',
      'app/src/screens/dashboard/components/x.tsx',
      `import { A } from '../../auth/social/social-sign-in';`,
    ],
    [
      'a lazy import of an inner file',
      'app/src/screens/search/x.ts',
      `export const f = () => import('@/screens/auth/sign-in-screen');`,
    ],
    [
      'a re-export of an inner file',
      'app/src/screens/search/x.ts',
      `export { A } from '@/screens/news/early-article';`,
    ],
    [
      'a shared view reaching into an area',
      'app/src/screens/shared/news-item/x.ts',
      `import { A } from '@/screens/news/news-detail-screen';`,
    ],
  ])('fails on %s, naming the rule and the entry file', async (_case, file, source) => {
    const errors = await areaErrors(file, source);
    expect(errors).toHaveLength(1);
    // The message must also point to the way out, an entry path such as '@/screens/news/entry'.
    expect(errors[0]).toMatch(/^layers\/areas: .* Other areas use only its entry file, '@\/screens\/[a-z-]+\/entry'/);
  });

  // These cases guard against a rule that is too strict. Early-article is refused above from
  // `x.ts` but allowed here from `x.test.ts`, so the test file name makes the difference.
  it.each([
    ['another area’s entry file', 'app/src/screens/search/x.ts', `import { A } from '@/screens/news/entry';`],
    [
      'another area’s entry file, lazily',
      'app/src/screens/dashboard/x.ts',
      `export const f = () => import('../notifications/entry');`,
    ],
    [
      'a shared view',
      'app/src/screens/search/x.ts',
      `import { A } from '@/screens/shared/news-item/news-item-widget';`,
    ],
    [
      'the area’s own inner file',
      'app/src/screens/news/layouts/x.ts',
      `import { A } from '../media/post-media-widget';`,
    ],
    [
      'a test driving another area’s inner file',
      'app/src/screens/search/x.test.ts',
      `import { A } from '@/screens/news/early-article';`,
    ],
    ['a layer below', 'app/src/screens/search/x.ts', `import { A } from '@/store/app-store';`],
  ])('allows %s', async (_case, file, source) => {
    expect(await areaErrors(file, source)).toEqual([]);
  });
});
