import { afterEach, describe, expect, it } from 'vitest';

import { holdToasts, onToast, toast } from './toast';

let stop: (() => void) | undefined;
afterEach(() => stop?.());

describe('toasts held while the splash covers the app', () => {
  it('wait for every hold to be released, then show in the order asked, once', () => {
    const shown: string[] = [];
    stop = onToast((text) => shown.push(text));
    const first = holdToasts();
    const second = holdToasts();
    toast('Down');
    toast('');
    toast('Still down');
    first();
    first();
    expect(shown).toEqual([]);
    second();
    expect(shown).toEqual(['Down', 'Still down']);
    toast('Later');
    expect(shown).toEqual(['Down', 'Still down', 'Later']);
  });
});
