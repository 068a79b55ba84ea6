/*
 * Plays the reader's part on the file-input picker: `pickImage` puts its input on the page before
 * it returns, so the tests can find it there, send it `change` or `cancel`, and then check both
 * the promise's answer and that the input is gone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { webImagePicker } from './image-picker';

// The picker's own input, found while it waits for the reader.
const pickerInput = () => document.querySelector<HTMLInputElement>('input[type=file]');

afterEach(() => {
  vi.restoreAllMocks();
});

describe('webImagePicker', () => {
  it('offers images only, and hands over the chosen file', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    URL.createObjectURL = vi.fn(() => 'blob:picked');
    URL.revokeObjectURL = vi.fn();
    const picking = webImagePicker.pickImage();
    const input = pickerInput();
    expect(input?.accept).toBe('image/*');
    const file = new File([new Uint8Array([1, 2, 3])], 'me.png', { type: 'image/png' });
    // `files` cannot be assigned a plain array, so an own property shadows it. It has to be in
    // place before `change` is sent, because the listener reads `files[0]` while the event is
    // being dispatched.
    Object.defineProperty(input, 'files', { value: [file] });
    input?.dispatchEvent(new Event('change'));

    const picked = await picking;
    expect(picked).toMatchObject({ url: 'blob:picked', name: 'me.png', type: 'image/png' });
    expect(Array.from((await picked?.bytes()) ?? [])).toEqual([1, 2, 3]);
    expect(pickerInput()).toBeNull();
    picked?.release();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:picked');
  });

  it('answers nothing when the reader cancels', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const picking = webImagePicker.pickImage();
    pickerInput()?.dispatchEvent(new Event('cancel'));
    expect(await picking).toBeUndefined();
    expect(pickerInput()).toBeNull();
  });
});
