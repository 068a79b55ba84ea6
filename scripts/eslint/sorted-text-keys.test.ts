import { RuleTester } from 'eslint';
import { afterAll, describe, it } from 'vitest';

import { sortedTextKeys } from './sorted-text-keys.mjs';

RuleTester.afterAll = afterAll;
RuleTester.describe = describe;
RuleTester.it = it;

const unsorted = (key: string, previous: string) => ({ messageId: 'unsorted', data: { key, previous } });

new RuleTester().run('sorted-text-keys', sortedTextKeys, {
  valid: [
    "const texts = { about: 'About', by: 'by', cancel: 'Cancel' };",
    // Case does not count: "comments" sorts before "commentUpdated", as in the English table.
    "const texts = { comment: 'a', comments: 'b', commentUpdated: 'c', confirm: 'd' };",
    "const texts = { a11y: { back: 'Back', close: 'Close' }, app: { yes: 'Yes' } };",
    // A spread starts a new run: what follows it is compared afresh.
    "const texts = { b: '1', ...base, a: '2' };",
  ],
  invalid: [
    { code: "const texts = { by: 'by', about: 'About' };", errors: [unsorted('about', 'by')] },
    {
      code: "const texts = { app: { yes: 'Yes', no: 'No' }, a11y: { back: 'Back' } };",
      errors: [unsorted('no', 'yes'), unsorted('a11y', 'app')],
    },
    { code: "const texts = { 'zeta': 'z', alpha: 'a' };", errors: [unsorted('alpha', 'zeta')] },
  ],
});
