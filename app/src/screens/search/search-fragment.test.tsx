/*
 * Renders the whole search screen with a request function passed as a prop and checks what the
 * reader sees: empty state, results, error and clear button.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';

import { installFakePlatform } from '../../../test/fake-platform';
import { PostModel } from '@/model/post-model';
import { setPlatform } from '@/platform';
import { fakeSpeechRecognition } from '@/platform/speech-recognition';
import { SearchFragment } from './search-fragment';

beforeEach(async () => {
  await installFakePlatform();
  // The screen initialises speech recognition in its first frame and asks it on unmount whether it
  // is listening, so a fake has to be there before rendering.
  setPlatform({ speechRecognition: fakeSpeechRecognition() });
});

describe('SearchFragment', () => {
  it('shows the empty state when nothing matches', async () => {
    render(<SearchFragment request={async () => []} />);
    expect(await screen.findByText('No Recent Searches Found')).toBeTruthy();
  });

  it('shows the error text in place of the results, and the results after the next success', async () => {
    let fail = false;
    const request = async (text: string) => {
      // The flag is read at each call, so the test can switch one rendered screen between failing
      // and answering.
      if (fail) throw new Error('You are not connected to Internet');
      return [new PostModel({ ID: 1, post_title: `Result for "${text}"` })];
    };
    render(<SearchFragment searchText="orchids" request={request} />);
    expect(await screen.findByText('Result for "orchids"')).toBeTruthy();
    fail = true;
    fireEvent.submit(screen.getByRole('search'));
    expect((await screen.findByRole('alert')).textContent).toContain('You are not connected to Internet');
    expect(screen.queryByText('Result for "orchids"')).toBeNull();
    fail = false;
    // The button is still there after the failure, because the earlier success showed it. The
    // click empties the field and searches for the empty text, hence the empty quotes in the next
    // title.
    fireEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    expect(await screen.findByText('Result for ""')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
  });
});
