/*
 * Exercises the reset dialog through its visible field and button, with a fake platform answering
 * the requests. The cases follow one path: focus on opening, the empty check, a successful send, a
 * failed send, and closing by a click. Closing is observed through the `onClose` callback, since
 * the parent owns whether the dialog is shown.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { installFakePlatform } from '../../../../test/fake-platform';
import { onToast } from '@/utils/toast';
import { FIELD_REQUIRED } from '@/screens/shared/account/validators';
import { ForgetEmailDialog } from './forget-email-dialog';

let fake: Awaited<ReturnType<typeof installFakePlatform>>;
const toasts: string[] = [];
// Registered once for the whole file, so the array has to be emptied in place before each test
// rather than replaced.
onToast((text) => toasts.push(text));

beforeEach(async () => {
  toasts.length = 0;
  fake = await installFakePlatform();
});

const email = () => screen.getByLabelText('Email Address') as HTMLInputElement;
/**
 * The async `act` lets the promises started by the click settle before the expectations run.
 */
const send = () => act(async () => fireEvent.click(screen.getByRole('button', { name: 'Send' })));

describe('ForgetEmailDialog', () => {
  it('opens with the address field focused', () => {
    render(<ForgetEmailDialog onClose={() => undefined} />);
    expect(screen.getByRole('heading', { name: 'Forgot Password?' })).toBeInTheDocument();
    expect(email()).toHaveFocus();
  });

  it('needs an address, re-checked while typing', async () => {
    render(<ForgetEmailDialog onClose={() => undefined} />);
    await send();
    expect(email()).toHaveAccessibleDescription(FIELD_REQUIRED);
    // A single letter is enough to clear the error, as only emptiness is checked.
    fireEvent.change(email(), { target: { value: 'a' } });
    expect(email()).toHaveAccessibleDescription('');
    fireEvent.change(email(), { target: { value: '' } });
    expect(email()).toHaveAccessibleDescription(FIELD_REQUIRED);
    expect(fake.http.requests).toHaveLength(0);
  });

  it('sends any text, toasts the site message and closes', async () => {
    const onClose = vi.fn();
    fake.http.reply({ body: { status: true, message: 'A link has been sent.' } });
    render(<ForgetEmailDialog onClose={onClose} />);
    fireEvent.change(email(), { target: { value: 'not an address' } });
    await send();
    expect(fake.http.last.url).toBe('/wp-json/corvane-api/api/v1/user/forget-password');
    // The request goes out without a sign-in token, as a reader who forgot the password has none
    // to send.
    expect(fake.http.last.headers.token).toBeUndefined();
    expect(JSON.parse(fake.http.last.body ?? '')).toEqual({ email: 'not an address' });
    expect(toasts).toEqual(['A link has been sent.']);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(fake.appStore.isLoading).toBe(false);
  });

  it('stays open after a failure, with its text toasted', async () => {
    const onClose = vi.fn();
    // Replaces the fake from `beforeEach` before rendering, so the send meets a platform without a
    // connection.
    fake = await installFakePlatform({ connection: 'none' });
    render(<ForgetEmailDialog onClose={onClose} />);
    fireEvent.change(email(), { target: { value: 'ada@example.org' } });
    await send();
    expect(toasts).toEqual(['You are not connected to Internet']);
    expect(onClose).not.toHaveBeenCalled();
    expect(fake.appStore.isLoading).toBe(false);
  });

  it('closes on a tap beside the card', () => {
    const onClose = vi.fn();
    render(<ForgetEmailDialog onClose={onClose} />);
    const dialog = screen.getByRole('dialog', { hidden: true });
    // Clicking the dialog element itself stands for a tap beside the card, because the card's
    // content is made of child elements.
    fireEvent.click(dialog);
    expect(onClose).toHaveBeenCalledTimes(1);
    // This click bubbles up to the dialog as well, yet the count must stay at one: only clicks
    // aimed at the dialog itself close it.
    fireEvent.click(email());
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
