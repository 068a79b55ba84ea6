/*
 * Checks how the toast host behaves around the late download of its library: before it arrives,
 * after it fails and once it draws. The `load` prop is the lever, as each test passes its own
 * loader in place of the shared one. Toasts are raised through the app's `toast` functions, so
 * they take the host's subscription and its queue before reaching the screen.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { loadOnce } from '@/utils/load-once';
import { toast, toastError } from '@/utils/toast';
import { ToastHost } from './toast-host';

type ToastLibrary = typeof import('./toasters');

describe('ToastHost', () => {
  it('downloads the toast library again after a failed download, at the next toast', async () => {
    // The first call rejects once; later calls fall through to the real import set on the next
    // line.
    const download = vi.fn<() => Promise<ToastLibrary>>().mockRejectedValueOnce(new Error('offline'));
    download.mockImplementation(() => import('./toasters'));
    render(<ToastHost dark={false} load={loadOnce(download)} />);

    act(() => toast('Lost while off line'));
    await waitFor(() => expect(download).toHaveBeenCalledTimes(1));
    // Lets the rejection handler run. Until it clears `loading`, a second toast would only join
    // the queue that the failure empties, and no second download would start.
    await act(async () => undefined);
    act(() => toast('Bookmarked'));
    // The drawn toast, not the live region's words.
    expect(await screen.findByText('Bookmarked', { selector: '[data-sonner-toast] *' })).toBeInTheDocument();
    expect(download).toHaveBeenCalledTimes(2);
  });
});

describe('ToastHost announcements', () => {
  const region = (kind: 'info' | 'error') => document.querySelector(`[data-toast-region="${kind}"]`) as HTMLElement;
  const drawn = (text: string) => screen.findByText(text, { selector: '[data-sonner-toast] *' });

  it('has its live regions before the toast library has loaded, polite for news and assertive for errors', () => {
    // This promise never settles, so the library stays absent and the regions found below can only
    // be the host's own.
    render(<ToastHost dark={false} load={() => new Promise<ToastLibrary>(() => undefined)} />);
    act(() => toast('Comment has been updated'));
    expect(region('info')).toHaveAttribute('aria-live', 'polite');
    expect(region('error')).toHaveAttribute('aria-live', 'assertive');
  });

  it('draws each toast inside the region of its kind, and nothing inside says it more gently', async () => {
    render(<ToastHost dark={false} load={() => import('./toasters')} />);
    // Both toasts are raised before the import resolves, so they wait in one queue and are then
    // routed to their regions by kind.
    act(() => toast('Comment has been updated'));
    act(() => toastError('The site is not answering'));
    const news = await drawn('Comment has been updated');
    const error = await drawn('The site is not answering');
    expect(region('info')).toContainElement(news);
    expect(region('error')).toContainElement(error);
    expect(region('info')).not.toContainElement(error);
    // `querySelectorAll` looks only below the region, so the region's own attribute is not
    // counted: the single value expected belongs to the toaster's list.
    const politeness = [...region('error').querySelectorAll('[aria-live]')].map((e) => e.getAttribute('aria-live'));
    // The toaster's own list is a live region too: it must not turn the errors polite.
    expect(politeness).toEqual(['assertive']);
  });
});
