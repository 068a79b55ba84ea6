import { describe, expect, it } from 'vitest';

import { AppNavigator, deepLinkPostId } from './navigator';

function makeNavigator() {
  const nav = new AppNavigator(undefined);
  nav.attach('root');
  return nav;
}

describe('AppNavigator', () => {
  it('returns a result to the screen that pushed', async () => {
    const nav = makeNavigator();
    const result = nav.push<string>('voice');
    expect(nav.stack.map((e) => e.element)).toEqual(['root', 'voice']);
    nav.pop('hello world');
    await expect(result).resolves.toBe('hello world');
    expect(nav.stack.map((e) => e.element)).toEqual(['root']);
  });

  it('pushAndClear leaves the new screen alone', async () => {
    const nav = makeNavigator();
    const pending = nav.push('a');
    nav.pushAndClear('dashboard');
    expect(nav.stack.map((e) => e.element)).toEqual(['dashboard']);
    expect(nav.canPop).toBe(false);
    await expect(pending).resolves.toBeUndefined();
    nav.pop();
    expect(nav.stack).toHaveLength(1);
  });

  it('replace swaps the top screen', () => {
    const nav = makeNavigator();
    void nav.push('a');
    nav.replace('b');
    expect(nav.stack.map((e) => e.element)).toEqual(['root', 'b']);
  });

  it('Back asks the screens first, then pops, then lets the app leave', () => {
    const nav = makeNavigator();
    let taken = 0;
    const remove = nav.addBackHandler(() => ++taken === 1);
    expect(nav.handleBack()).toBe(true);
    void nav.push('a');
    expect(nav.handleBack()).toBe(true);
    expect(nav.stack).toHaveLength(1);
    remove();
    expect(nav.handleBack()).toBe(false);
  });
});

describe('deepLinkPostId', () => {
  it.each([
    ['/123', '123'],
    ['/news/123', '123'],
    ['/news/123/', '123'],
    ['/abc', undefined],
    ['/12a', undefined],
    ['/', undefined],
    ['', undefined],
  ])('%s → %s', (path, id) => {
    expect(deepLinkPostId(path)).toBe(id);
  });
});
