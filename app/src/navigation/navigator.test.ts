/*
 * Drives the navigator without drawing anything: strings take the place of screens, and the stack
 * is read back as a list of them. The first group covers results, clearing, replacing and back
 * handlers. The second runs on a fake history, so that stack and history entries can be checked
 * against each other through pops and browser Back. The last group checks which paths name a post.
 */
import { describe, expect, it } from 'vitest';

import { AppNavigator, deepLinkPostId } from './navigator';

function makeNavigator() {
  // An explicit `undefined` selects the constructor's default, so where a window exists this
  // navigator works on `window.history`.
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
    // The cleared screen's promise must still settle, or whoever awaited that push would hang.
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
    // True on the first call only: the first Back is taken by the handler, the second gets false
    // from it and pops 'a'.
    const remove = nav.addBackHandler(() => ++taken === 1);
    expect(nav.handleBack()).toBe(true);
    void nav.push('a');
    expect(nav.handleBack()).toBe(true);
    expect(nav.stack).toHaveLength(1);
    remove();
    expect(nav.handleBack()).toBe(false);
  });
});

/** The browser's history of one tab: Back moves down one entry and tells the page. */
function fakeHistory(startState: unknown = null) {
  const entries: unknown[] = [startState];
  let index = 0;
  const history = {
    get state() {
      return entries[index];
    },
    get length() {
      return entries.length;
    },
    pushState(state: unknown) {
      // A push drops the entries ahead of the current one, as a browser does: with the index at 0,
      // pushing c onto [a, b] leaves [a, c].
      entries.splice(index + 1, Infinity, state);
      index += 1;
    },
    replaceState(state: unknown) {
      entries[index] = state;
    },
    back() {
      // There is no lower bound: in the reload case the single entry is left for index -1, and the
      // navigator ignores that event because it counted the move as its own.
      index -= 1;
      // Sent synchronously, where a browser would send it later, so a test can check the stack on
      // the next line. It also means `pop` must count its own move before it calls `back`.
      window.dispatchEvent(new PopStateEvent('popstate', { state: entries[index] }));
    },
  };
  return history as typeof history & History;
}

const elements = (nav: AppNavigator) => nav.stack.map((e) => e.element);

describe('a first screen with a screen below it (a deep-linked article)', () => {
  it.each([
    ['its back arrow', (nav: AppNavigator) => nav.pop()],
    ['the back button', (nav: AppNavigator) => void nav.handleBack()],
    ['the browser’s Back', (_nav: AppNavigator, history: History) => history.back()],
  ])('%s shows the dashboard, and Back then leaves the app', (_name, goBack) => {
    const history = fakeHistory();
    const nav = new AppNavigator(history);
    nav.attach('splash');
    // Attaching wrote index 0; because of `below`, this call keeps that entry and pushes index 1.
    // Going back returns to 0, and the article gives way to a dashboard entry without a `below`,
    // so nothing is left to pop.
    nav.pushAndClear('article', { below: () => 'dashboard' });
    expect([elements(nav), nav.canPop]).toEqual([['article'], true]);

    goBack(nav, history);
    expect(elements(nav)).toEqual(['dashboard']);
    expect(nav.canPop).toBe(false);
    expect(nav.handleBack()).toBe(false);
  });

  it('a screen pushed over the article pops back to the article first', () => {
    const history = fakeHistory();
    const nav = new AppNavigator(history);
    nav.attach('splash');
    nav.pushAndClear('article', { below: () => 'dashboard' });
    void nav.push('comments');
    // Three entries exist here, 0 to 2. This Back arrives with index 1 and drops one screen; the
    // next arrives with 0 and swaps the article for the dashboard.
    history.back();
    expect(elements(nav)).toEqual(['article']);
    history.back();
    expect(elements(nav)).toEqual(['dashboard']);
  });

  it('a reload of the article adds no second history entry for the dashboard', () => {
    // The index saved before the reload is read back by `attach`. As it is not 0, `pushAndClear`
    // finds an entry to return to and pushes none.
    const history = fakeHistory({ tidoraIndex: 1 });
    const nav = new AppNavigator(history);
    nav.attach('splash');
    nav.pushAndClear('article', { below: () => 'dashboard' });
    expect(history.length).toBe(1);
    nav.pop();
    expect(elements(nav)).toEqual(['dashboard']);
  });
});

describe('deepLinkPostId', () => {
  // '/news/123/' splits into '', 'news', '123' and ''; the empty last part makes the one before it
  // count. For '/' and '' that leaves an empty string, which is not all digits.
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
