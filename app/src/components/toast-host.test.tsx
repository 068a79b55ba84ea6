import { act, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { loadOnce } from '@/utils/load-once';
import { toast } from '@/utils/toast';
import { ToastHost } from './toast-host';

type Sonner = typeof import('sonner');

describe('ToastHost', () => {
  it('downloads the toast library again after a failed download, at the next toast', async () => {
    const download = vi.fn<() => Promise<Sonner>>().mockRejectedValueOnce(new Error('offline'));
    download.mockImplementation(() => import('sonner'));
    render(<ToastHost dark={false} load={loadOnce(download)} />);

    act(() => toast('Lost while off line'));
    await waitFor(() => expect(download).toHaveBeenCalledTimes(1));
    await act(async () => undefined);
    act(() => toast('Bookmarked'));
    expect(await screen.findByText('Bookmarked')).toBeInTheDocument();
    expect(download).toHaveBeenCalledTimes(2);
  });
});
