/*
 * Draws a real `NavigatorView` and checks which element holds focus after pushes, pops and dialog
 * closes. A push records the focused element as the new entry's opener; once the stack is drawn,
 * the view's effect hands the old and new stacks to the focus code, which moves focus to a title
 * or back to the opener. Tests that expect a return therefore focus a control before they push.
 * Because that code comes through a promise, they wait for focus instead of reading it at once.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { useEffect, useRef, useState } from 'react';
import { beforeAll, describe, expect, it } from 'vitest';

import { useModalDialog } from '@/components/use-modal-dialog';
import { AppNavigator } from './navigator';
import { NavigatorView } from './navigator-view';

function Root() {
  return (
    <main>
      <h1>Home</h1>
      <button type="button">Open article</button>
      <button type="button">Other</button>
    </main>
  );
}

/**
 * The Back button stands before the title, so focus on the heading shows that the title was
 * chosen, not simply the first control.
 */
function Titled({ title, autoFocusField = false }: { title: string; autoFocusField?: boolean }) {
  return (
    <div>
      <button type="button">Back</button>
      <h1>{title}</h1>
      {autoFocusField ? <input aria-label="Search" autoFocus /> : null}
    </div>
  );
}

/** A screen whose code arrives late: its title is drawn after a while. */
function Late({ after }: { after: number }) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setReady(true), after);
    return () => clearTimeout(timer);
  }, [after]);
  return ready ? <Titled title="Settings" /> : <p>Loading</p>;
}

function mount() {
  const nav = new AppNavigator(undefined);
  nav.attach(<Root />);
  render(<NavigatorView nav={nav} />);
  return nav;
}

const focused = () => document.activeElement;
/** Focus moves once the focus code has come (at once when loaded): wait for it. */
const expectFocusOn = (target: () => Element | null) => waitFor(() => expect(focused()).toBe(target()));
/** Lets whatever focus code is due run, for checks that focus has stayed put. */
const settle = () => act(() => new Promise((done) => setTimeout(done, 20)));

// The focus code loads with the first change of screens; here it is in before the first test.
beforeAll(() => import('./screen-focus'));
/**
 * Role queries skip `aria-hidden` content, and the view hides every screen below the top one. A
 * button of the root is thus found only while the root is on top.
 */
const button = (name: string) => screen.getByRole('button', { name });

describe('focus across screens', () => {
  it('a pushed screen takes focus to its title; popped, it gives focus back to the control that pushed it', async () => {
    const nav = mount();
    button('Open article').focus();
    // `void` keeps the push's promise from `act`, which would otherwise treat the callback as
    // asynchronous and wait for a promise that settles only when the screen goes.
    act(() => void nav.push(<Titled title="Tram lines reopen" />));
    await expectFocusOn(() => screen.getByRole('heading', { name: 'Tram lines reopen' }));
    // The title is a target for focus, not a stop in the Tab order.
    expect(focused()).toHaveAttribute('tabindex', '-1');

    act(() => nav.pop());
    await expectFocusOn(() => button('Open article'));
  });

  it('goes back through several screens to each opener in turn', async () => {
    const nav = mount();
    button('Other').focus();
    act(() => void nav.push(<Titled title="Comments" />));
    act(() => screen.getByRole('button', { name: 'Back' }).focus());
    // The stack is now root, Comments, Edit. Popping Edit leaves Comments on top at position 1,
    // and the opener is read from the entry that was at position 2: the Back button focused just
    // before.
    act(() => void nav.push(<Titled title="Edit" />));
    act(() => nav.pop());
    await expectFocusOn(() => screen.getByRole('button', { name: 'Back' }));
    act(() => nav.pop());
    await expectFocusOn(() => button('Other'));
  });

  it('a title drawn late still takes focus, which rests on the screen until then', async () => {
    const nav = mount();
    button('Open article').focus();
    act(() => void nav.push(<Late after={30} />));
    // Taken while the screen still shows its loading text. The box carries a `tabIndex` of -1, so
    // script can focus it although Tab does not stop there.
    const screenBox = document.querySelector('.screen[data-top="true"]');
    await expectFocusOn(() => screenBox);
    const title = await screen.findByRole('heading', { name: 'Settings' });
    await expectFocusOn(() => title);
  });

  it('leaves focus where the reader or the screen has put it meanwhile', async () => {
    const nav = mount();
    // The field takes focus as it mounts, so focus is already inside the new screen and must not
    // be pulled away to the title.
    act(() => void nav.push(<Titled title="Search" autoFocusField />));
    await settle();
    expect(focused()).toBe(screen.getByRole('textbox', { name: 'Search' }));

    act(() => void nav.push(<Late after={30} />));
    // The reader reaches a field of the new screen before its title is drawn.
    const field = document.createElement('input');
    document.querySelector('.screen[data-top="true"]')?.append(field);
    // From here the focused element lies inside the new screen and is not the screen box itself.
    // That is the case in which the focus code holds back, both when it first runs and when the
    // title appears.
    field.focus();
    await screen.findByRole('heading', { name: 'Settings' });
    await settle();
    expect(focused()).toBe(field);
  });

  it('when the opener is gone, the screen that is on top again gives focus to its title', async () => {
    const nav = mount();
    const extra = document.createElement('button');
    // Added to the page directly, outside React, so it can be removed later without drawing the
    // root again.
    document.querySelector('.screen main')?.append(extra);
    extra.focus();
    act(() => void nav.push(<Titled title="Article" />));
    // The pushed entry still refers to this button as its opener, but the root screen no longer
    // contains it. The return then falls through to the root's `h1`.
    extra.remove();
    act(() => nav.pop());
    await expectFocusOn(() => screen.getByRole('heading', { name: 'Home' }));
  });
});

function SheetWithLink({ nav, onClose }: { nav: AppNavigator; onClose: () => void }) {
  const { dialogRef } = useModalDialog(onClose);
  return (
    <dialog
      ref={dialogRef}
      aria-label="Profile"
      onCancel={(event) => {
        // Stops the browser from closing the dialog by itself; `onClose` changes the state, and
        // React then removes the element.
        event.preventDefault();
        onClose();
      }}
    >
      <button
        type="button"
        onClick={() => {
          // As the profile sheet does: it closes and opens the screen in one go.
          void nav.push(<Titled title="Settings" />);
          // The push has already recorded this button as the opener. Closing now unmounts it
          // together with the dialog, so the pop later meets an opener that is gone.
          onClose();
        }}
      >
        Settings
      </button>
    </dialog>
  );
}

/**
 * The navigator comes in a holder object, which is read when the sheet is drawn; without a
 * navigator in it the sheet stays closed.
 */
function RootWithSheet({ nav }: { nav: { current?: AppNavigator } }) {
  const [open, setOpen] = useState(false);
  const opener = useRef<HTMLButtonElement>(null);
  return (
    <main>
      <h1>Home</h1>
      <button type="button" ref={opener} onClick={() => setOpen(true)}>
        Profile
      </button>
      {open && nav.current ? <SheetWithLink nav={nav.current} onClose={() => setOpen(false)} /> : null}
    </main>
  );
}

describe('focus across dialogs', () => {
  it('a dialog gives focus back to its opener when it closes', async () => {
    const holder: { current?: AppNavigator } = {};
    const nav = new AppNavigator(undefined);
    holder.current = nav;
    nav.attach(<RootWithSheet nav={holder} />);
    render(<NavigatorView nav={nav} />);
    button('Profile').focus();
    act(() => button('Profile').click());
    const dialog = screen.getByRole('dialog', { name: 'Profile' });
    // Focus must be inside the dialog before it closes. Were it still on Profile, the last check
    // would pass without anything having been given back.
    act(() => dialog.querySelector('button')?.focus());
    // Escape reaches the view as the dialog's cancel, which the view answers by closing.
    act(() => void dialog.dispatchEvent(new Event('cancel', { cancelable: true })));
    expect(screen.queryByRole('dialog')).toBeNull();
    await expectFocusOn(() => button('Profile'));
  });

  it('a screen opened from a dialog returns focus to what opened the dialog, not to the dialog that has gone', async () => {
    const holder: { current?: AppNavigator } = {};
    const nav = new AppNavigator(undefined);
    holder.current = nav;
    nav.attach(<RootWithSheet nav={holder} />);
    render(<NavigatorView nav={nav} />);
    button('Profile').focus();
    act(() => button('Profile').click());
    const settings = screen.getByRole('button', { name: 'Settings' });
    // A scripted `click()` does not move focus as a mouse click can, so the button is focused by
    // hand for the push to record it.
    settings.focus();
    act(() => settings.click());
    await expectFocusOn(() => screen.getByRole('heading', { name: 'Settings' }));
    // The opener on record is the removed Settings button. `openerOf` has to lead from it to
    // Profile, which the root screen still contains.
    act(() => nav.pop());
    await expectFocusOn(() => button('Profile'));
  });
});
