import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { installFakePlatform } from '../../../../test/fake-platform';
import { config } from '@/config';
import { navigator } from '@/navigation/navigator';
import { setPlatform } from '@/platform';
import { fakeImagePicker, fakePickedImage, type PickedImage } from '@/platform/image-picker';
import { FIRST_NAME, IS_SOCIAL_LOGIN, LAST_NAME, PROFILE_IMAGE, USER_EMAIL } from '@/utils/constant';
import { onToast } from '@/utils/toast';
import { LazyDashboardScreen } from '@/screens/dashboard/entry';
import { ProfileFragment } from './profile-fragment';
import { OverlayHost } from '@/components/overlay-host';

// Dialogs float in the overlay host, as in the app's root view.
beforeEach(() => {
  render(<OverlayHost />);
});

const demo = vi.hoisted(() => ({ email: 'demo@tidora.test' }));

vi.mock('@/config', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/config')>();
  return { ...actual, config: { ...actual.config, demoEmail: demo.email } };
});

let fake: Awaited<ReturnType<typeof installFakePlatform>>;
const toasts: string[] = [];
onToast((text) => toasts.push(text));

async function signedIn(options: { social?: boolean; email?: string; picture?: string } = {}) {
  fake = await installFakePlatform({ prefs: options.social ? { [IS_SOCIAL_LOGIN]: true } : {} });
  await fake.appStore.setLoggedIn(true);
  fake.appStore.setUserId(31);
  fake.appStore.setUserLogin('adaq');
  fake.appStore.setFirstName('Ada');
  fake.appStore.setLastName('Quill');
  fake.appStore.setUserEmail(options.email ?? 'ada@example.org');
  fake.appStore.setUserProfile(options.picture ?? '');
}

beforeEach(() => {
  toasts.length = 0;
});

afterEach(() => {
  vi.restoreAllMocks();
});

const input = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const type = (label: string, value: string) => fireEvent.change(input(label), { target: { value } });
const save = () => act(async () => fireEvent.click(screen.getByRole('button', { name: 'Save' })));
const avatar = () => screen.getByRole('img', { name: 'Profile picture' }) as HTMLImageElement;

describe('the page', () => {
  it('is blank while signed out', async () => {
    fake = await installFakePlatform();
    const { container } = render(<ProfileFragment />);
    expect(container.querySelector('.profile-page--blank')).not.toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('opens with the reader names, a read-only e-mail and the camera button', async () => {
    await signedIn();
    render(<ProfileFragment />);
    expect(input('First Name').value).toBe('Ada');
    expect(input('Last Name').value).toBe('Quill');
    expect(input('Email').value).toBe('ada@example.org');
    expect(input('Email').readOnly).toBe(true);
    expect(screen.getByRole('button', { name: 'Change profile picture' })).toBeInTheDocument();
    expect(avatar().src).toMatch(/assets\/news\/images\/user_profile\.png$/);
  });

  it('shows the reader picture, and no camera after a Google or phone sign-in', async () => {
    await signedIn({ social: true, picture: 'https://news.example.org/ada.png' });
    render(<ProfileFragment />);
    expect(avatar().src).toBe('https://news.example.org/ada.png');
    expect(screen.queryByRole('button', { name: 'Change profile picture' })).toBeNull();
  });
});

describe('save', () => {
  it.each([
    ['first name', 'First Name', 'First Namefield required'],
    ['last name', 'Last Name', 'Last Namefield required'],
  ])('an empty %s toasts its label run into "field required" and sends nothing', async (_name, label, text) => {
    await signedIn();
    render(<ProfileFragment />);
    type(label, ' ');
    await save();
    expect(toasts).toEqual([text]);
    expect(fake.http.requests).toHaveLength(0);
  });

  it('checks the names in order, then the e-mail', async () => {
    await signedIn({ email: '' });
    render(<ProfileFragment />);
    type('Last Name', '');
    await save();
    type('Last Name', 'Quill');
    await save();
    expect(toasts).toEqual(['Last Namefield required', 'Email Addressfield required']);
    expect(fake.http.requests).toHaveLength(0);
  });

  it('refuses the demo account', async () => {
    await signedIn({ email: config.demoEmail });
    render(<ProfileFragment />);
    await save();
    expect(toasts).toEqual(['Demo user cannot be granted for this action ']);
    expect(fake.http.requests).toHaveLength(0);
  });

  it('sends the edit, stores what the site saved and opens the dashboard as the only screen', async () => {
    await signedIn();
    const pushAndClear = vi.spyOn(navigator, 'pushAndClear').mockImplementation(() => undefined);
    fake.http.reply({
      body: {
        status: true,
        message: 'Profile updated successfully.',
        data: { ID: 31, first_name: 'Adah', last_name: 'Quillon', user_email: 'ada@example.org' },
      },
    });
    render(<ProfileFragment />);
    type('First Name', 'Adah ');
    type('Last Name', 'Quillon');
    await save();
    expect(fake.http.last.url).toBe('/wp-json/corvane-api/api/v1/user/registration');
    expect(JSON.parse(fake.http.last.body ?? '')).toEqual({
      user_email: 'ada@example.org',
      first_name: 'Adah ',
      last_name: 'Quillon',
      ID: 31,
      user_login: 'adaq',
    });
    expect(fake.http.last.headers).toMatchObject({ id: '31' });
    expect(fake.prefs.getString(FIRST_NAME)).toBe('Adah');
    expect(fake.prefs.getString(LAST_NAME)).toBe('Quillon');
    expect(fake.prefs.getString(USER_EMAIL)).toBe('ada@example.org');
    expect(fake.appStore).toMatchObject({ userFirstName: 'Adah', userLastName: 'Quillon', isLoading: false });
    expect(toasts).toEqual(['Profile updated successfully.']);
    expect(pushAndClear.mock.calls[0][0]).toMatchObject({ type: LazyDashboardScreen });
  });

  it('toasts a refusal and stays', async () => {
    await signedIn();
    const pushAndClear = vi.spyOn(navigator, 'pushAndClear');
    fake.http.reply({
      status: 400,
      body: { code: 'existing_user_email', message: 'Sorry, that email address is already used!' },
    });
    render(<ProfileFragment />);
    await save();
    expect(toasts).toEqual(['Sorry, that email address is already used!']);
    expect(fake.appStore).toMatchObject({ userFirstName: 'Ada', isLoading: false });
    expect(fake.prefs.has(FIRST_NAME)).toBe(false);
    expect(pushAndClear).not.toHaveBeenCalled();
  });
});

describe('the picture', () => {
  const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0xff, 0x00]);

  async function pick(picked: PickedImage | undefined, options: { email?: string } = {}) {
    await signedIn(options);
    const picker = fakeImagePicker(picked);
    setPlatform({ imagePicker: picker });
    const view = render(<ProfileFragment />);
    fireEvent.click(screen.getByRole('button', { name: 'Change profile picture' }));
    await act(async () => undefined);
    return { picker, view };
  }

  const answer = (name: 'Yes' | 'No') => act(async () => fireEvent.click(screen.getByRole('button', { name })));

  it('a cancelled pick changes nothing', async () => {
    const { picker } = await pick(undefined);
    expect(picker.picks).toBe(1);
    expect(screen.queryByText('Are you sure want to upload image?')).toBeNull();
    expect(avatar().src).toMatch(/user_profile\.png$/);
  });

  it('shows the picked picture at once; No keeps it shown and sends nothing', async () => {
    await pick(fakePickedImage(PNG));
    expect(avatar().src).toBe('blob:fake/picture.png');
    expect(screen.getByText('Are you sure want to upload image?')).toBeInTheDocument();
    await answer('No');
    expect(avatar().src).toBe('blob:fake/picture.png');
    expect(fake.http.requests).toHaveLength(0);
  });

  it('Yes sends the bytes as Base64 and makes the new address the reader picture', async () => {
    await pick(fakePickedImage(PNG));
    fake.http.reply({
      body: { status: true, message: 'Profile picture saved.', profile_image: 'https://news.example.org/a/31.png' },
    });
    await answer('Yes');
    await waitFor(() => expect(toasts).toEqual(['Profile picture saved.']));
    expect(fake.http.last.url).toBe('/wp-json/corvane-api/api/v1/user/save-profile-image');
    expect(JSON.parse(fake.http.last.body ?? '')).toEqual({ base64_img: 'iVBORw0KGgr/AA==' });
    expect(fake.prefs.getString(PROFILE_IMAGE)).toBe('https://news.example.org/a/31.png');
    expect(fake.appStore.userProfileImage).toBe('https://news.example.org/a/31.png');
  });

  it('a reply without a picture address toasts "Can not save this image." and then the site message', async () => {
    await pick(fakePickedImage(PNG));
    fake.http.reply({ body: { status: false, message: 'Nothing was saved.', profile_image: '' } });
    await answer('Yes');
    await waitFor(() => expect(toasts).toEqual(['Can not save this image. ', 'Nothing was saved.']));
    expect(fake.prefs.has(PROFILE_IMAGE)).toBe(false);
    expect(fake.appStore.userProfileImage).toBe('');
  });

  it('toasts a refused upload', async () => {
    await pick(fakePickedImage(PNG));
    fake.http.reply({ status: 400, body: { code: 'rest_invalid_image', message: 'The picture must be a PNG.' } });
    await answer('Yes');
    await waitFor(() => expect(toasts).toEqual(['The picture must be a PNG.']));
    expect(fake.appStore.isLoading).toBe(false);
  });

  it('refuses the demo account before sending', async () => {
    await pick(fakePickedImage(PNG), { email: config.demoEmail });
    await answer('Yes');
    expect(toasts).toEqual(['Demo user cannot be granted for this action ']);
    expect(fake.http.requests).toHaveLength(0);
  });

  it('releases the picked picture when the page closes', async () => {
    const picked = fakePickedImage(PNG) as PickedImage & { released: boolean };
    const { view } = await pick(picked);
    await answer('No');
    expect(picked.released).toBe(false);
    view.unmount();
    expect(picked.released).toBe(true);
  });
});
