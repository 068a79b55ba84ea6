// What a reader of a site without the plugin sees of accounts: one way to sign in, guests'
// comments, and the profile sheet pointing to the site.

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { installFakePlatform } from '../../../../test/fake-platform';
import { setSiteMode } from '@/store/site-status';
import { bodyOf, installCommentFakes, toasts, type Route } from '../../comments/comments.test-kit';
import { guestCommentsRefused } from '../../comments/post-comment-api';
import { WriteCommentScreen } from '../../comments/write-comment-screen';
import { ProfileWidget } from '../../dashboard/profile/profile-widget';
import { SignInScreen } from '../sign-in-screen';
import { siteAccountTexts } from '@/screens/shared/account/site-account-texts';

/**
 * Read once, when the module loads, and used for every lookup below, so these tests follow a
 * change of wording in the shared texts.
 */
const texts = siteAccountTexts();

// This flag lives in a module and outlasts a rendered screen. Without the reset, a refusal in one
// test could hide the guest form from the next.
afterEach(() => guestCommentsRefused.set(false));

/** A signed-out reader of a site without the plugin, and a site answering comments through `route`. */
async function guestOfCoreSite(route: Route) {
  // The comment fakes are given no site mode, so 'core' is set afterwards, before the caller
  // renders anything.
  const fake = await installCommentFakes({ signedIn: false, route });
  setSiteMode('core');
  return fake;
}

describe('the sign-in screen', () => {
  it('offers only the site account: no password form, registration or social sign-in', async () => {
    await installFakePlatform({ siteMode: 'core' });
    render(<SignInScreen />);
    expect(screen.getByRole('button', { name: texts.signInWithSite })).toBeVisible();
    // The query form of the lookup returns null when nothing matches, where the get form would
    // throw; absence can only be checked this way.
    for (const gone of ['Email / Username', 'Password']) expect(screen.queryByLabelText(gone)).toBeNull();
    for (const gone of ['Sign Up', 'Google', 'Phone Number', 'Forgot Password?']) {
      expect(screen.queryByRole('button', { name: gone })).toBeNull();
    }
  });

  it('shows the password form again with the plugin', async () => {
    await installFakePlatform({ siteMode: 'core' });
    render(<SignInScreen />);
    // The mode changes while the screen is mounted. The screen has to follow it by itself, since
    // the test does not render a second time.
    act(() => setSiteMode('plugin'));
    expect(screen.queryByRole('button', { name: texts.signInWithSite })).toBeNull();
    expect(screen.getByLabelText('Email / Username')).toBeVisible();
  });
});

describe('the profile sheet', () => {
  it('signed out: the sign-in button and the note with the site’s profile page, no Google or phone', async () => {
    await installFakePlatform({ siteMode: 'core' });
    render(<ProfileWidget close={vi.fn()} />);
    expect(screen.getByRole('button', { name: 'Sign In' })).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Google' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Phone Number' })).toBeNull();
    // Waits until the link turns up. The note puts its sentence and link in one paragraph, so once
    // the link is there the sentence can be looked up without waiting.
    const link = await screen.findByRole('link', { name: texts.manageOnSite });
    // The profile path is relative and resolved against the site's home, which in this setup is
    // the root of the page's own origin.
    expect(link).toHaveAttribute('href', `${location.origin}/wp-admin/profile.php`);
    expect(screen.getByText(texts.managedOnSite)).toBeVisible();
  });

  it('signed in: the reader’s row opens no profile page of the app', async () => {
    const fake = await installFakePlatform({ siteMode: 'core' });
    // The store is filled before the sheet is rendered, so the first render already shows a
    // signed-in reader.
    await act(async () => {
      await fake.appStore.setLoggedIn(true);
      fake.appStore.setFirstName('Sam');
      fake.appStore.setUserEmail('sam@tidora.test');
    });
    render(<ProfileWidget close={vi.fn()} />);
    expect(screen.getByText('sam@tidora.test')).toBeVisible();
    // The pattern matches any button with the first name somewhere in its label, so the row must
    // not be a button even if its name also includes the address.
    expect(screen.queryByRole('button', { name: /Sam/ })).toBeNull();
    expect(screen.getByRole('button', { name: 'Logout' })).toBeVisible();
  });
});

describe('a guest’s comment', () => {
  // Returns right after the click, without waiting for a request. Callers that expect an answer
  // from the site wait for its visible result themselves.
  function fillAndSend(name: string, email: string) {
    fireEvent.change(screen.getByRole('textbox', { name: 'Comment' }), { target: { value: 'Hello' } });
    fireEvent.change(screen.getByRole('textbox', { name: texts.guestName }), { target: { value: name } });
    fireEvent.change(screen.getByRole('textbox', { name: texts.guestEmail }), { target: { value: email } });
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
  }

  it('goes out with the name and e-mail and no credentials where the site takes it', async () => {
    const fake = await guestOfCoreSite(() => ({ status: 201, body: { id: 9 } }));
    render(<WriteCommentScreen postId={12} password="" />);
    // The spaces around the name are deliberate: the body below must contain 'Ann', so the name is
    // trimmed before it is sent.
    fillAndSend(' Ann ', 'ann@tidora.test');
    await waitFor(() => expect(toasts).toContain('Comment added'));
    // Only POST requests are counted, so anything the screen merely reads from the site does not
    // affect the number.
    const sent = fake.http.requests.filter((request) => request.method === 'POST');
    expect(sent).toHaveLength(1);
    expect(bodyOf(sent[0])).toEqual({
      content: 'Hello',
      post: 12,
      author_name: 'Ann',
      author_email: 'ann@tidora.test',
    });
    // A guest is identified by the name and address in the body alone.
    expect(sent[0].headers).not.toHaveProperty('Authorization');
  });

  it('is not sent without a name or a valid e-mail', async () => {
    const fake = await guestOfCoreSite(() => ({ status: 201, body: { id: 9 } }));
    render(<WriteCommentScreen postId={12} password="" />);
    // Two attempts on the same screen, each stopped by a different check: first the missing name,
    // with a valid address, then the malformed address, with the name filled in.
    fillAndSend('', 'ann@tidora.test');
    fillAndSend('Ann', 'not-an-address');
    // The exact list gives one message per attempt, in order, and leaves no room for a success
    // toast.
    expect(toasts).toEqual(['This field is required', 'Email is invalid']);
    expect(fake.http.requests.filter((request) => request.method === 'POST')).toEqual([]);
  });

  it('refused by a site that wants signed-in readers: asks to sign in, without the site’s error', async () => {
    const refusal = { code: 'rest_comment_login_required', message: 'Sorry, you must be logged in to comment.' };
    // The route answers with status 401 and the code for a required sign-in, the refusal that this
    // screen turns into its own request to sign in.
    await guestOfCoreSite(() => ({ status: 401, body: refusal }));
    render(<WriteCommentScreen postId={12} password="" />);
    fillAndSend('Ann', 'ann@tidora.test');
    // The refusal arrives asynchronously, so this waits for the text. The checks after it can then
    // look at once: the sign-in button has appeared and the guest's name field is gone.
    expect(await screen.findByText(texts.commentNeedsSignIn)).toBeVisible();
    expect(screen.getByRole('button', { name: 'Sign In' })).toBeVisible();
    expect(screen.queryByRole('textbox', { name: texts.guestName })).toBeNull();
    // All toasts are joined into one string, so neither the code nor the site's wording may appear
    // in any of them.
    expect(toasts.join()).not.toMatch(/rest_comment_login_required|must be logged in/);
  });
});
