/*
 * Drives the password box through its real unlock path, with a fake platform answering the HTTP
 * requests. Each test scripts the replies, renders through `renderBox`, submits the form and then
 * looks at three outlets: the `onUnlocked` callback, the toasts and the recorded requests. The
 * platform and the toast list are shared by the tests, so both are renewed before each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { installFakePlatform } from '../../../../test/fake-platform';
import { PostModel } from '@/model/post-model';
import { onToast } from '@/utils/toast';
import { PasswordProtectedPost } from './password-protected-post';

type Fake = Awaited<ReturnType<typeof installFakePlatform>>;
let fake: Fake;
/**
 * The listener is registered once for the whole file and keeps pushing into this same array, so a
 * reset has to empty it in place.
 */
const toasts: string[] = [];
onToast((text) => toasts.push(text));

beforeEach(async () => {
  fake = await installFakePlatform({ connection: 'wifi' });
  fake.appStore.setInternetStatus(true);
  toasts.length = 0;
});

/**
 * Only the ID reaches the request. The stored `post_password` matches none of the passwords typed
 * below, because the box leaves the decision to the site's reply.
 */
const post = new PostModel({ ID: 42, post_title: 'Briefing', post_password: 'x', post_content: '' });
const REFUSAL = {
  status: 403,
  body: { code: 'rest_post_incorrect_password', message: 'Incorrect post password.', data: { status: 403 } },
};
const unlocked = (rendered: string) => ({ body: { id: 42, content: { rendered, protected: true } } });

function renderBox() {
  const onUnlocked = vi.fn();
  render(<PasswordProtectedPost post={post} onUnlocked={onUnlocked} />);
  const field = screen.getByLabelText('Password');
  // The change is fired first and rendered, so the submit handler sees the new text in its state.
  // The async `act` then lets the promise work started by the submit settle into React.
  const submit = async (text: string) => {
    fireEvent.change(field, { target: { value: text } });
    await act(async () => {
      fireEvent.submit(field.closest('form') as HTMLFormElement);
    });
  };
  return { onUnlocked, field, submit };
}

describe('PasswordProtectedPost', () => {
  it('asks for the password with the site text and a hidden field, and no button', () => {
    renderBox();
    expect(
      screen.getByText('This content is password protected. To view it please enter your password'),
    ).toBeInTheDocument();
    expect(screen.getByLabelText('Password')).toHaveAttribute('type', 'password');
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('the right password hands over the cleaned body and the password, loading only while asking', async () => {
    // The flag has to be sampled inside the responder: by the time `submit` and `waitFor` are
    // through, loading is already over.
    let loadingWhileAsking: boolean | undefined;
    fake.http.responder = () => {
      loadingWhileAsking = fake.appStore.isLoading;
      return unlocked('&lt;p&gt;Figures&lt;/p&gt; [embed]x[/embed]');
    };
    const { onUnlocked, submit } = renderBox();
    await submit('tidora & co');
    // The escaped tags come back decoded and the shortcode as an element, while the password is
    // handed over exactly as typed.
    await waitFor(() => expect(onUnlocked).toHaveBeenCalledWith('<p>Figures</p> <embed>x</embed>', 'tidora & co'));
    // The space and the ampersand are percent-encoded; a bare `&` would end the password early and
    // begin another query parameter.
    expect(fake.http.last.url).toMatch(/wp\/v2\/posts\/42\?_embed&password=tidora%20%26%20co$/);
    expect(loadingWhileAsking).toBe(true);
    expect(fake.appStore.isLoading).toBe(false);
    expect(toasts).toEqual([]);
  });

  it("a wrong password toasts the site's refusal and keeps the text for another try", async () => {
    // The replies are used in order: the first submit gets the refusal, the second the unlocked
    // body.
    fake.http.reply(REFUSAL, unlocked('<p>Body</p>'));
    const { onUnlocked, field, submit } = renderBox();
    await submit('wrong');
    await waitFor(() => expect(toasts).toEqual(['Incorrect post password.']));
    expect(onUnlocked).not.toHaveBeenCalled();
    expect(field).toHaveValue('wrong');
    expect(fake.appStore.isLoading).toBe(false);

    // This second try gets through only if the refusal also released the box's busy flag.
    await submit('tidora');
    await waitFor(() => expect(onUnlocked).toHaveBeenCalledWith('<p>Body</p>', 'tidora'));
  });

  it('a reply without a body counts as a failure', async () => {
    // The request itself succeeds here; the failure comes from the missing `content`, which
    // `unlockPost` turns into its own error text.
    fake.http.reply({ body: { id: 42 } });
    const { onUnlocked, submit } = renderBox();
    await submit('tidora');
    await waitFor(() => expect(toasts).toEqual(['Something went Wrong']));
    expect(onUnlocked).not.toHaveBeenCalled();
  });

  it('offline, toasts the request layer text without asking the site', async () => {
    fake.connectivity.set('none');
    const { onUnlocked, submit } = renderBox();
    await submit('tidora');
    await waitFor(() => expect(toasts).toHaveLength(1));
    expect(toasts[0]).toMatch(/not connected/i);
    expect(fake.http.requests).toEqual([]);
    expect(onUnlocked).not.toHaveBeenCalled();
  });

  it('sends nothing for an empty password, and one request for a double enter', async () => {
    fake.http.reply(unlocked('<p>Body</p>'));
    const { onUnlocked, field, submit } = renderBox();
    // The field is empty from the start, so this submit meets the empty-password check and returns
    // before any request.
    await submit('');
    expect(fake.http.requests).toEqual([]);

    fireEvent.change(field, { target: { value: 'tidora' } });
    const form = field.closest('form') as HTMLFormElement;
    // Both submits fire before the first reply can arrive. The busy mark is a ref set
    // synchronously, so the second handler already sees it without a new render.
    await act(async () => {
      fireEvent.submit(form);
      fireEvent.submit(form);
    });
    await waitFor(() => expect(onUnlocked).toHaveBeenCalledTimes(1));
    expect(fake.http.requests).toHaveLength(1);
  });
});
