/*
 * Checks the comment form in its two shapes, the embedded box for a new comment and the dialog for
 * changing one, by typing, pressing buttons and looking at the faked requests and toasts. The two
 * differ in what they send and in how they end: the box empties its field after a success and
 * keeps the text after a refusal, while the dialog closes in both cases. The fakes are installed
 * before the form is rendered.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { navigator } from '@/navigation/navigator';
import { onCommentChange } from '@/utils/comment-events';
import { bodyOf, installCommentFakes, toasts } from './comments.test-kit';
import { WriteCommentScreen } from './write-comment-screen';

/**
 * Counts everything but GET as a write, so reads of a list could not disturb the numbers checked
 * below.
 */
const writes = (fake: Awaited<ReturnType<typeof installCommentFakes>>) =>
  fake.http.requests.filter((request) => request.method !== 'GET');

/**
 * Returns the text field, found by its label, which also checks that the label is tied to it.
 */
function renderBox(password = '') {
  render(<WriteCommentScreen postId={12} password={password} />);
  return screen.getByRole('textbox', { name: 'Comment' });
}

describe('the embedded box', () => {
  it('sends the trimmed text with the post id once for a double tap, empties the field and tells the comment views', async () => {
    const fake = await installCommentFakes({ route: () => ({ status: 201, body: { id: 99 } }) });
    let changes = 0;
    // Listens as a comment view would; stop at the end of the test removes the listener, so it
    // does not count changes of later tests.
    const stop = onCommentChange(() => (changes += 1));
    const field = renderBox();
    fireEvent.change(field, { target: { value: '  Nice work  ' } });
    const send = screen.getByRole('button', { name: 'Send' });
    // Both clicks land before the first answer arrives, and the single request below shows that
    // the second one was dropped.
    fireEvent.click(send);
    fireEvent.click(send);
    await waitFor(() => expect(toasts).toContain('Comment added'));
    const sent = writes(fake);
    expect(sent).toHaveLength(1);
    expect(sent[0].method).toBe('POST');
    expect(sent[0].url).toContain('/wp/v2/comments');
    expect(sent[0].headers.Authorization).toBe('Bearer token-1');
    // The comparison is exact: the spaces around the text are gone, and an empty password adds no
    // key to the body.
    expect(bodyOf(sent[0])).toEqual({ content: 'Nice work', post: 12 });
    expect(field).toHaveValue('');
    expect(changes).toBe(1);
    expect(fake.appStore.isLoading).toBe(false);
    stop();
  });

  it('keeps the send button disabled while a send runs', async () => {
    // A placeholder until the request is made; from then on it holds the function that answers, so
    // the test decides when the send ends.
    let answer = (_spec: { status: number; body: unknown }) => undefined as void;
    const fake = await installCommentFakes({ route: () => undefined });
    // Takes the place of the fake's own send to leave the request hanging. It has to record the
    // request itself, because writes reads that list.
    fake.http.send = (request) => {
      fake.http.requests.push(request);
      return new Promise((resolve) => {
        answer = (spec) =>
          resolve({
            status: spec.status,
            headers: { 'content-type': 'application/json' },
            body: new TextEncoder().encode(JSON.stringify(spec.body)),
          });
      });
    };
    const field = renderBox();
    fireEvent.change(field, { target: { value: 'One' } });
    const send = screen.getByRole('button', { name: 'Send' });
    fireEvent.click(send);
    await waitFor(() => expect(send).toBeDisabled());
    // A click on a disabled button does not submit the form, so the count at the end stays at one.
    fireEvent.click(send);
    // The async act lets the answer run through the promises of the send before the button is
    // checked again.
    await act(async () => answer({ status: 201, body: {} }));
    await waitFor(() => expect(send).toBeEnabled());
    expect(writes(fake)).toHaveLength(1);
  });

  it('carries the password of an unlocked post', async () => {
    const fake = await installCommentFakes({ route: () => ({ status: 201, body: {} }) });
    fireEvent.change(renderBox('tidora'), { target: { value: 'Hi' } });
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    await waitFor(() => expect(writes(fake)).toHaveLength(1));
    // Compared with the first test, the only addition is the password key, present because the
    // password is not empty.
    expect(bodyOf(writes(fake)[0])).toEqual({ content: 'Hi', post: 12, password: 'tidora' });
  });

  it('asks for text and sends nothing when the field is empty', async () => {
    const fake = await installCommentFakes({ route: () => undefined });
    renderBox();
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    // Checked without waiting, since the empty field is noticed before anything asynchronous
    // starts.
    expect(toasts).toEqual(['Please write something ...']);
    expect(fake.http.requests).toHaveLength(0);
  });

  it('opens the sign-in screen for a signed-out reader and keeps the text', async () => {
    const fake = await installCommentFakes({ signedIn: false, route: () => undefined });
    navigator.attach('root');
    const field = renderBox();
    fireEvent.change(field, { target: { value: 'Hello' } });
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    // The root entry plus the sign-in screen pushed on top of it.
    expect(navigator.stack).toHaveLength(2);
    expect(fake.http.requests).toHaveLength(0);
    // The text has to survive the detour, so that the reader can send it after signing in.
    expect(field).toHaveValue('Hello');
  });

  it("toasts the site's refusal and keeps the typed text", async () => {
    const fake = await installCommentFakes({
      route: () => ({
        status: 400,
        body: { code: 'comment_flood', message: 'You are posting comments too quickly. Slow down.' },
      }),
    });
    const field = renderBox();
    fireEvent.change(field, { target: { value: 'Again' } });
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    await waitFor(() => expect(toasts).toEqual(['You are posting comments too quickly. Slow down.']));
    // Only a successful send empties the field; after a refusal the reader can try again without
    // typing anew.
    expect(field).toHaveValue('Again');
    expect(fake.appStore.isLoading).toBe(false);
  });
});

describe('the edit dialog form', () => {
  // Renders the form as the edit dialog does, for comment 41 with its old text, and hands back the
  // field.
  function renderDialog(onClose: () => void) {
    render(
      <WriteCommentScreen postId={12} password="" isDialog isUpdate commentId={41} text="Old text" onClose={onClose} />,
    );
    return screen.getByRole('textbox', { name: 'Update Comment' });
  }

  it('sends content and id, never post, then closes', async () => {
    const fake = await installCommentFakes({ route: () => ({ body: { status: true, message: 'ok' } }) });
    let closed = 0;
    const field = renderDialog(() => (closed += 1));
    expect(field).toHaveValue('Old text');
    fireEvent.change(field, { target: { value: 'New text' } });
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    await waitFor(() => expect(toasts).toEqual(['Comment has been updated']));
    const [put] = writes(fake);
    expect(put.method).toBe('PUT');
    expect(put.url).toContain('/corvane-api/api/v1/blog/comment');
    // The form is given post 12 as well, yet the exact comparison allows only the text and the
    // comment's id.
    expect(bodyOf(put)).toEqual({ content: 'New text', id: 41 });
    expect(closed).toBe(1);
  });

  it('closes on a refusal too and toasts it', async () => {
    await installCommentFakes({
      route: () => ({
        status: 403,
        body: { code: 'rest_cannot_edit', message: 'Sorry, you are not allowed to edit this comment.' },
      }),
    });
    let closed = 0;
    // renderDialog runs first, as the argument of the event, so the form exists before the text is
    // changed.
    fireEvent.change(
      renderDialog(() => (closed += 1)),
      { target: { value: 'Forged' } },
    );
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    await waitFor(() => expect(toasts).toEqual(['Sorry, you are not allowed to edit this comment.']));
    // Here the dialog closes although nothing was saved; the toast is what tells the reader.
    expect(closed).toBe(1);
  });

  it('Cancel closes without sending', async () => {
    const fake = await installCommentFakes({ route: () => undefined });
    let closed = 0;
    renderDialog(() => (closed += 1));
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    // Closing happens within the click itself, so there is nothing to wait for.
    expect(closed).toBe(1);
    expect(fake.http.requests).toHaveLength(0);
  });
});
