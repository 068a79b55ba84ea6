/*
 * Renders the notification list on a fake platform and checks what the reader sees while it loads,
 * when entries arrive, when there are none and when the request fails. A test queues an HTTP reply
 * or sets the connectivity, renders, then waits for a row, text or alert by role or wording. Taps
 * are checked through the top element of the shared navigator, which is reset before each test
 * together with the clock.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { installFakePlatform } from '../../../test/fake-platform';
import { navigator } from '@/navigation/navigator';
import { LazyNewsDetailScreen } from '@/screens/news/entry';
import { NotificationListScreen } from './notification-list-screen';

let fake: Awaited<ReturnType<typeof installFakePlatform>>;
/**
 * Both fields are optional in the cast, so an empty stack top gives undefined in an assertion
 * instead of throwing.
 */
const topElement = () => navigator.top?.element as { type?: unknown; props?: Record<string, unknown> } | undefined;

beforeEach(async () => {
  fake = await installFakePlatform();
  // A root screen of its own, so every test sees only what it pushed.
  navigator.pushAndClear(null);
  // A fixed clock: noon on 15 June 2025.
  vi.useFakeTimers({ now: new Date(2025, 5, 15, 12, 0, 0), toFake: ['Date'] });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('NotificationListScreen', () => {
  it('shows the skeleton, then one card per entry with plain titles and relative times', async () => {
    fake.http.reply({
      body: {
        data: [
          {
            id: '1',
            post_id: '42',
            title: 'Heat warning: <b>check on neighbours</b>',
            datetime: '2025-05-19 08:00:00',
            image: 'https://example.com/a.jpg',
          },
          { id: '2', post_id: '7', title: 'Second &amp; last', datetime: '2025-06-15 09:00:00' },
        ],
      },
    });
    // The reply is queued before this render because the list asks for its data as soon as it
    // opens.
    render(<NotificationListScreen />);
    expect(screen.getByRole('heading', { name: 'Notifications' })).toBeInTheDocument();
    // Checked before the first await, while the reply cannot have arrived yet.
    expect(screen.getByRole('status', { name: 'Loading' })).toBeInTheDocument();

    // A pattern, not an exact name: the time line is part of the button's text and so of its name.
    const first = await screen.findByRole('button', { name: /Heat warning: check on neighbours/ });
    expect(first).not.toHaveTextContent('<b>');
    // From local midnight of 19 May to noon on 15 June is 27 days and 12 hours: under four weeks,
    // so it truncates to 3.
    expect(within(first).getByText('3 weeks ago')).toBeInTheDocument();
    const second = screen.getByRole('button', { name: /Second & last/ });
    // Midnight to noon. The 09:00 in the entry is not read, or this would say 3 hours.
    expect(within(second).getByText('12 hours ago')).toBeInTheDocument();
    expect(screen.queryByRole('status', { name: 'Loading' })).not.toBeInTheDocument();
    expect(fake.http.last.url).toContain('corvane-api/api/v1/blog/get-notification-list');
  });

  it('opens the article of a tapped card by its post id', async () => {
    fake.http.reply({ body: { data: [{ post_id: '42', title: 'Open me', datetime: '2025-06-01' }] } });
    render(<NotificationListScreen />);
    await userEvent.click(await screen.findByRole('button', { name: /Open me/ }));
    expect(topElement()?.type).toBe(LazyNewsDetailScreen);
    expect(topElement()?.props).toEqual({ postId: '42' });
  });

  it('still shows a row for an entry without datetime, title, image or post id', async () => {
    fake.http.reply({ body: { data: [{ id: '9' }] } });
    const { container } = render(<NotificationListScreen />);
    // With neither title nor time, the fallback name is the heading's word alone, without a comma.
    const row = await screen.findByRole('button', { name: 'Notifications' });
    // The picture placeholder stands in, the title is empty and no time line is drawn.
    expect(row.querySelector('.notification-card__title')).toHaveTextContent(/^$/);
    expect(row.querySelector('.notification-card__time')).toBeNull();
    expect(row.querySelector('img')).not.toBeNull();
    expect(container.querySelectorAll('.notification-card')).toHaveLength(1);
    await userEvent.click(row);
    // A missing post id still opens the article screen, with an empty string in its place.
    expect(topElement()?.props).toEqual({ postId: '' });
  });

  it.each([
    ['data absent', { message: 'ok' }],
    ['data empty', { data: [] }],
  ])('shows "No Notifications Yet" with %s', async (_name, body) => {
    fake.http.reply({ body });
    render(<NotificationListScreen />);
    expect(await screen.findByText('No Notifications Yet')).toBeInTheDocument();
    // A row without a title would carry this name, so its absence shows that no blank row was
    // drawn.
    expect(screen.queryByRole('button', { name: /Notifications/ })).not.toBeInTheDocument();
  });

  it('shows the error view when offline, and reloads on request', async () => {
    fake.connectivity.set('none');
    render(<NotificationListScreen />);
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('You are not connected to Internet');
    // The connection and the reply are both in place before the tap, since Reload sends the
    // request again.
    fake.connectivity.set('wifi');
    fake.http.reply({ body: { data: [{ post_id: '3', title: 'Back online' }] } });
    await userEvent.click(within(alert).getByRole('button', { name: 'Reload' }));
    await waitFor(() => expect(screen.getByRole('button', { name: /Back online/ })).toBeInTheDocument());
  });
});
