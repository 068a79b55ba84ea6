/*
 * Tests the functions that open account screens and the Google and phone sign-in. Each test starts
 * on a new fake platform, and toasts are collected in one array shared by the whole module.
 * Dialogs appear only where a test renders the overlay host, while the registration screen is
 * checked through a spy on the navigator.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { installFakePlatform } from '../../../test/fake-platform';
import { loadCode } from '@/navigation/lazy-code';
import { OverlayHost } from '@/components/overlay-host';
import { navigator } from '@/navigation/navigator';
import { setPlatform } from '@/platform';
import { fakeFirebaseAuth } from '@/platform/firebase-auth';
import { overlayHandler } from '@/utils/overlay-handler';
import { onToast } from '@/utils/toast';
import { openForgotPassword, openPhoneSignIn, openSignUp, signInWithGoogle } from './entry';
import { LazySignUpScreen } from './entry';

// What these tests open loads on first use; a busy machine can take seconds to compile it,
// so its code is in before any test waits on what it draws.
beforeAll(() => Promise.all([loadCode('forgetEmailDialog'), loadCode('socialSignIn')]));

const toasts: string[] = [];
onToast((text) => toasts.push(text));

beforeEach(async () => {
  // Emptied in place, because the listener registered once above keeps pushing to this same array.
  toasts.length = 0;
  await installFakePlatform();
});

afterEach(() => {
  vi.restoreAllMocks();
  // The overlay handler is shared between tests, so a dialog left open would otherwise carry over
  // into the next one.
  overlayHandler.removeOverlay();
});

describe('the sign-in screen links', () => {
  it('"Sign Up" pushes the registration screen in create mode', () => {
    // The stub stops the real push, leaving the element it was given to be inspected.
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    openSignUp();
    expect(push.mock.calls[0][0]).toMatchObject({ type: LazySignUpScreen, props: {} });
  });

  it('"Forgot Password?" shows the dialog above the screen until it closes', async () => {
    render(<OverlayHost />);
    openForgotPassword();
    expect(await screen.findByRole('heading', { name: 'Forgot Password?' })).toBeInTheDocument();
    // The click lands on the dialog element itself, not on a button inside it.
    screen.getByRole('dialog', { hidden: true }).click();
    await vi.waitFor(() => expect(screen.queryByRole('heading', { name: 'Forgot Password?' })).toBeNull());
  });
});

describe('Google and phone sign-in', () => {
  it.each([
    ['Google', signInWithGoogle],
    ['Phone Number', openPhoneSignIn],
  ])('%s says it is not available in a build without Firebase, and asks Firebase nothing', async (_label, open) => {
    // Both entries pass through the same availability check, so one table covers them.
    const auth = fakeFirebaseAuth({ available: false });
    setPlatform({ firebaseAuth: auth });
    render(<OverlayHost />);
    await open();
    expect(toasts).toEqual(['This sign-in is not available here.']);
    expect(auth.calls).toEqual([]);
    // With `hidden`, a dialog outside the accessibility tree would be found too, which makes its
    // absence a stricter check.
    expect(screen.queryByRole('dialog', { hidden: true })).toBeNull();
  });

  it('"Phone Number" opens the number step where Firebase is configured', async () => {
    setPlatform({ firebaseAuth: fakeFirebaseAuth() });
    render(<OverlayHost />);
    await openPhoneSignIn();
    expect(await screen.findByRole('heading', { name: 'Enter your Phone Number' })).toBeInTheDocument();
    expect(toasts).toEqual([]);
  });
});
