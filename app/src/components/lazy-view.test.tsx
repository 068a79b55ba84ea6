/*
 * Exercises `lazyView` around the moment its code arrives: before the first render, after it, or
 * not at all. The tests hold the load open with a promise they settle themselves, and draw a
 * counter whose state shows whether the view was kept or mounted anew. Failures are caught by a
 * small error boundary that prints the message.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Component, useState, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';

import { lazyView } from './lazy-view';

function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount((n) => n + 1)}>
      {label} {count}
    </button>
  );
}

/** A load the test settles by hand. */
function manualLoad() {
  // Filled in when `load` is called, so `resolve` and `reject` do nothing before that; a further
  // call to `load` would replace it.
  let settle: { resolve: () => void; reject: (error: Error) => void } | undefined;
  const load = vi.fn(
    () =>
      new Promise<typeof Counter>((resolve, reject) => {
        settle = { resolve: () => resolve(Counter), reject };
      }),
  );
  return { load, resolve: () => settle?.resolve(), reject: (error: Error) => settle?.reject(error) };
}

class Boundary extends Component<{ children: ReactNode }, { error?: string }> {
  override state: { error?: string } = {};
  static getDerivedStateFromError(error: Error) {
    return { error: error.message };
  }
  override render() {
    // An error with an empty message would count as no error here, so a test has to reject with
    // some text.
    return this.state.error ? <p>failed: {this.state.error}</p> : this.props.children;
  }
}

describe('lazyView', () => {
  it('draws preloaded code in the very render that mounts it, without the fallback', async () => {
    const { load, resolve } = manualLoad();
    const View = lazyView(load, <p>waiting</p>);
    View.preload();
    resolve();
    // Lets the promise callbacks run, so that the component is stored before the render below; the
    // view chooses between direct and suspended drawing only once, when it mounts.
    await act(async () => undefined);
    // No act() around the render's aftermath: the content must be there at once.
    render(<View label="Home" />);
    expect(screen.getByRole('button')).toHaveTextContent('Home 0');
    expect(screen.queryByText('waiting')).toBeNull();
  });

  it('shows the fallback until code that was not preloaded arrives', async () => {
    const { load, resolve } = manualLoad();
    const View = lazyView(load, <p>waiting</p>);
    render(<View label="Home" />);
    expect(screen.getByText('waiting')).toBeInTheDocument();
    await act(async () => resolve());
    expect(await screen.findByRole('button')).toHaveTextContent('Home 0');
  });

  it('keeps a view mounted before the code arrived when it redraws afterwards', async () => {
    const { load, resolve } = manualLoad();
    const View = lazyView(load);
    const { rerender } = render(<View label="A" />);
    await act(async () => resolve());
    // Raises the count to 1 while the view still draws through Suspense, which gives the redraw
    // some state to lose.
    fireEvent.click(await screen.findByRole('button'));
    rerender(<View label="B" />);
    // A remount would have reset the count.
    expect(screen.getByRole('button')).toHaveTextContent('B 1');
  });

  it('loads the code once however often it is preloaded and drawn', async () => {
    const { load, resolve } = manualLoad();
    const View = lazyView(load);
    View.preload();
    View.preload();
    render(
      <>
        <View label="one" />
        <View label="two" />
      </>,
    );
    // Both preloads and both views wait on the same pending promise, so settling it once is enough
    // for all of them.
    await act(async () => resolve());
    expect(await screen.findAllByRole('button')).toHaveLength(2);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('hands a failed load to the error boundary and tries again at the next opening', async () => {
    // React reports the caught error on the console; the boundary's text is what counts here.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const failing = manualLoad();
    // A second mock around the first: its implementation can be swapped later while its call count
    // runs on across both openings.
    const load = vi.fn(failing.load);
    const View = lazyView(load);
    const first = render(
      <Boundary>
        <View label="A" />
      </Boundary>,
    );
    await act(async () => failing.reject(new Error('offline')));
    expect(await screen.findByText('failed: offline')).toBeInTheDocument();
    // The boundary keeps its error in state, so the next opening needs a fresh boundary as well as
    // a fresh view.
    first.unmount();

    load.mockImplementation(() => Promise.resolve(Counter));
    render(
      <Boundary>
        <View label="again" />
      </Boundary>,
    );
    expect(await screen.findByRole('button')).toHaveTextContent('again 0');
    // One call for the failed opening and one for the next: the rejection cleared the pending
    // promise, so the load could start again.
    expect(load).toHaveBeenCalledTimes(2);
    quiet.mockRestore();
  });
});
