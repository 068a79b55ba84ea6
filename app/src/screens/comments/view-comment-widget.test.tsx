/*
 * Checks the comment preview through its rendered markup and the requests it sends. A route
 * callback answers every faked request, and several tests let it read a local variable, so that
 * the answer differs between the first read and the reload. The fakes have to be installed before
 * the preview is rendered, because the first read starts with the rendering. Reading, deleting and
 * editing each have their own group, and the last two work through dialogs drawn in the overlay
 * host.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';

import { navigator } from '@/navigation/navigator';
import { sendCommentChange } from '@/utils/comment-events';
import { commentJson, installCommentFakes, isCommentList, toasts } from './comments.test-kit';
import { CommentsSlot } from './entry';
import { ViewCommentWidget } from './view-comment-widget';
import { OverlayHost } from '@/components/overlay-host';

// Dialogs float in the overlay host, as in the app's root view.
beforeEach(() => {
  render(<OverlayHost />);
});

/**
 * Builds comments with the ids 1 to count; overrides is given the id, not the index, so listed(3)
 * calls it with 1, 2 and 3.
 */
const listed = (count: number, overrides: (id: number) => Record<string, unknown> = () => ({})) =>
  Array.from({ length: count }, (_, i) => commentJson(i + 1, overrides(i + 1)));

describe('the comment preview', () => {
  it('without comments shows the heading and the empty text and no see-all', async () => {
    await installCommentFakes({ route: () => ({ body: [] }) });
    render(<ViewCommentWidget postId={12} password="" onSeeAll={() => undefined} />);
    expect(await screen.findByRole('heading', { name: 'Comments' })).toBeInTheDocument();
    expect(screen.getByText('No comments yet')).toBeInTheDocument();
    // The query form returns null for a missing button, where getByRole would throw.
    expect(screen.queryByRole('button', { name: 'See All' })).toBeNull();
  });

  // Three comments all fit in the preview, so there is nothing more to see; four is the smallest
  // count that leaves one out.
  it.each([
    [3, false],
    [4, true],
  ])('with %i comments shows the count, three rows and see-all = %s', async (count, seeAll) => {
    const fake = await installCommentFakes({ route: () => ({ body: listed(count) }) });
    const { container } = render(<ViewCommentWidget postId={12} password="tidora" onSeeAll={() => undefined} />);
    expect(await screen.findByRole('heading', { name: `Comment (${count})` })).toBeInTheDocument();
    expect(container.querySelectorAll('.comment-row')).toHaveLength(3);
    expect(screen.queryByRole('button', { name: 'See All' }) !== null).toBe(seeAll);
    // The preview asks for a whole page of ten although it shows three rows, since the heading
    // counts that page. The pattern ends with the password, so nothing may follow it.
    expect(fake.http.requests[0].url).toMatch(/wp\/v2\/comments\?post=12&page=1&per_page=10&password=tidora$/);
  });

  it('see-all opens the comments screen', async () => {
    await installCommentFakes({ route: () => ({ body: listed(5) }) });
    // The attached root is the first entry of the stack; the screen opened by the click makes it
    // two.
    navigator.attach('root');
    render(<CommentsSlot postId={12} password="" showPreview showBox={false} />);
    fireEvent.click(await screen.findByRole('button', { name: 'See All' }));
    expect(navigator.stack).toHaveLength(2);
  });

  it('shows the row: capitalised name, date, and edit and delete only on the reader’s comments', async () => {
    // Author 3 is the signed-in reader in these fakes. Only the comment with id 2, which is
    // rows[1], gets that author; its neighbours belong to author 9 and must show no buttons.
    await installCommentFakes({
      route: () => ({ body: listed(3, (id) => ({ author: id === 2 ? 3 : 9, author_name: id === 2 ? 'me' : 'ana' })) }),
    });
    const { container } = render(<ViewCommentWidget postId={12} password="" onSeeAll={() => undefined} />);
    await screen.findByRole('heading', { name: 'Comment (3)' });
    const rows = [...container.querySelectorAll<HTMLElement>('.comment-row')];
    expect(within(rows[0]).getByText('Ana')).toBeInTheDocument();
    expect(within(rows[0]).getByText('Mar 05, 2024')).toBeInTheDocument();
    expect(within(rows[0]).queryByRole('button', { name: 'Edit comment' })).toBeNull();
    expect(within(rows[1]).getByRole('button', { name: 'Edit comment' })).toBeInTheDocument();
    expect(within(rows[1]).getByRole('button', { name: 'Delete comment' })).toBeInTheDocument();
    expect(within(rows[2]).queryByRole('button', { name: 'Delete comment' })).toBeNull();
  });

  it('shows the error with Reload, which reads again', async () => {
    // The route reads this flag at each request, so one installed fake can first refuse and later
    // answer.
    let fail = true;
    await installCommentFakes({
      route: () =>
        fail
          ? {
              status: 401,
              body: {
                code: 'rest_cannot_read_post',
                message: 'Sorry, you are not allowed to read the post for this comment.',
              },
            }
          : { body: listed(1) },
    });
    render(<ViewCommentWidget postId={12} password="" onSeeAll={() => undefined} />);
    expect(
      await screen.findByText('Sorry, you are not allowed to read the post for this comment.'),
    ).toBeInTheDocument();
    // Changed only once the error is in sight, so the first read is sure to have been refused.
    fail = false;
    fireEvent.click(screen.getByRole('button', { name: 'Reload' }));
    expect(await screen.findByRole('heading', { name: 'Comment (1)' })).toBeInTheDocument();
  });

  it('reads again on every comment change', async () => {
    // Read at request time: the first read lists two comments, the one after the change lists
    // three.
    let count = 2;
    const fake = await installCommentFakes({ route: () => ({ body: listed(count) }) });
    render(<ViewCommentWidget postId={12} password="" onSeeAll={() => undefined} />);
    await screen.findByRole('heading', { name: 'Comment (2)' });
    count = 3;
    // act flushes the redraw that the change causes. The checks up to the next await then run
    // before the second answer can arrive, which is how they catch the state in between.
    act(() => sendCommentChange());
    // While it reads, the old rows stay in sight under its own loading mark; nothing app-wide waits.
    expect(screen.getByRole('heading', { name: 'Comment (2)' })).toBeInTheDocument();
    expect(screen.getByRole('status', { name: 'Loading' })).toBeInTheDocument();
    expect(fake.appStore.isLoading).toBe(false);
    expect(await screen.findByRole('heading', { name: 'Comment (3)' })).toBeInTheDocument();
    expect(screen.queryByRole('status', { name: 'Loading' })).toBeNull();
    // One read for the first rendering and one for the change; a third would mean that a single
    // change reloads twice.
    expect(fake.http.requests.filter(isCommentList)).toHaveLength(2);
    await waitFor(() => expect(fake.appStore.isLoading).toBe(false));
  });
});

describe('deleting from the preview', () => {
  it('asks first; Yes deletes with the id, toasts and reloads', async () => {
    // Set by the DELETE request, so only a read made after it gets the empty list.
    let deleted = false;
    const fake = await installCommentFakes({
      route: (request) => {
        if (request.method === 'DELETE') {
          deleted = true;
          return { body: { status: true, message: 'Comment has been deleted.' } };
        }
        return { body: deleted ? [] : listed(1, () => ({ author: 3 })) };
      },
    });
    render(<ViewCommentWidget postId={12} password="" onSeeAll={() => undefined} />);
    fireEvent.click(await screen.findByRole('button', { name: 'Delete comment' }));
    // The confirmation is found through the whole screen, as it is drawn in the overlay host and
    // not inside the preview.
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Do you want to delete this comment?')).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Yes' }));
    // The server's message ends with a full stop and the expected toast does not, so passing that
    // message straight through would fail here.
    await waitFor(() => expect(toasts).toEqual(['Comment has been deleted']));
    const del = fake.http.requests.find((request) => request.method === 'DELETE');
    expect(JSON.parse(String(del?.body))).toEqual({ id: 1 });
    // The empty text can only come from a second read, so it proves the reload as well as the
    // deletion.
    expect(await screen.findByText('No comments yet')).toBeInTheDocument();
  });

  it('No keeps the comment and sends nothing', async () => {
    const fake = await installCommentFakes({ route: () => ({ body: listed(1, () => ({ author: 3 })) }) });
    render(<ViewCommentWidget postId={12} password="" onSeeAll={() => undefined} />);
    fireEvent.click(await screen.findByRole('button', { name: 'Delete comment' }));
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'No' }));
    // The requests are counted only after the dialog has gone, when the answer No has been dealt
    // with.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(fake.http.requests.filter((request) => request.method === 'DELETE')).toHaveLength(0);
  });

  it('a refusal is toasted and the comment stays', async () => {
    await installCommentFakes({
      route: (request) =>
        request.method === 'DELETE'
          ? {
              status: 403,
              body: { code: 'rest_cannot_delete', message: 'Sorry, you are not allowed to delete this comment.' },
            }
          : { body: listed(1, () => ({ author: 3 })) },
    });
    render(<ViewCommentWidget postId={12} password="" onSeeAll={() => undefined} />);
    fireEvent.click(await screen.findByRole('button', { name: 'Delete comment' }));
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Yes' }));
    // For a refusal the server's own sentence reaches the reader unchanged, unlike the toast for a
    // successful deletion.
    await waitFor(() => expect(toasts).toEqual(['Sorry, you are not allowed to delete this comment.']));
    // The count in the heading still includes the comment that the server refused to delete.
    expect(screen.getByRole('heading', { name: 'Comment (1)' })).toBeInTheDocument();
  });
});

describe('editing from the preview', () => {
  it('opens the dialog with the plain text; saving reloads the preview', async () => {
    // Plays the comment stored on the server: the list answers with it and the PUT request
    // replaces it, so the new text shows only after another read.
    let text = '<p>First &amp; old</p>';
    const fake = await installCommentFakes({
      route: (request) => {
        if (request.method === 'PUT') {
          text = '<p>Changed</p>';
          return { body: { status: true } };
        }
        return { body: listed(1, () => ({ author: 3, content: { rendered: text } })) };
      },
    });
    render(<ViewCommentWidget postId={12} password="" onSeeAll={() => undefined} />);
    fireEvent.click(await screen.findByRole('button', { name: 'Edit comment' }));
    const field = await screen.findByRole('textbox', { name: 'Update Comment' });
    // The paragraph tags are gone and &amp; has become a plain ampersand: the reader edits text,
    // not markup.
    expect(field).toHaveValue('First & old');
    fireEvent.change(field, { target: { value: 'Changed' } });
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    // Waiting for the field to go first leaves the reloaded row as the place where the new text
    // has to appear.
    await waitFor(() => expect(screen.queryByRole('textbox', { name: 'Update Comment' })).toBeNull());
    expect(await screen.findByText('Changed')).toBeInTheDocument();
    expect(fake.http.requests.filter((request) => request.method === 'PUT')).toHaveLength(1);
  });
});
