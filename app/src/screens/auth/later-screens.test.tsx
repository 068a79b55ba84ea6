/*
 * Tests the two links to other account screens: one by spying on the navigator, the other by
 * drawing the dialog in a real overlay host. Spies and the overlay are cleared after each test,
 * since the navigator and overlay handler are shared.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { installFakePlatform } from '../../../test/fake-platform';
import { OverlayHost } from '../../components/overlay-host';
import { navigator } from '../../navigation/navigator';
import { overlayHandler } from '../../utils/overlay-handler';
import { openForgotPassword, openSignUp } from './later-screens';
import { LazySignUpScreen } from './lazy-accounts';

beforeEach(async () => {
  await installFakePlatform();
});

afterEach(() => {
  vi.restoreAllMocks();
  overlayHandler.removeOverlay();
});

describe('the sign-in screen links', () => {
  it('"Sign Up" pushes the registration screen in create mode', () => {
    // Nothing is really pushed; the test reads the element from the first call.
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    openSignUp();
    expect(push.mock.calls[0][0]).toMatchObject({ type: LazySignUpScreen, props: {} });
  });

  it('"Forgot Password?" shows the dialog above the screen until it closes', async () => {
    render(<OverlayHost />);
    openForgotPassword();
    expect(await screen.findByRole('heading', { name: 'Forgot Password?' })).toBeInTheDocument();
    screen.getByRole('dialog', { hidden: true }).click();
    // Removal may follow the click with a delay, so the query is repeated until it returns null.
    await vi.waitFor(() => expect(screen.queryByRole('heading', { name: 'Forgot Password?' })).toBeNull());
  });
});
