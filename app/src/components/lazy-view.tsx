import { lazy, Suspense, useState, type ComponentType, type JSX, type ReactNode } from 'react';

/** A view whose code loads when first needed; `preload` starts the load early. */
export interface LazyView<P extends object> {
  (props: P): JSX.Element;
  /** Starts loading the code; a failure shows when the view is next drawn. */
  preload: () => void;
}

/**
 * Like `React.lazy`, but once the code is in (preloaded, or shown before) the view renders it
 * directly. React.lazy suspends on its first render even for code already loaded, and React
 * then holds the content back for its fallback throttle (about 300 ms).
 */
export function lazyView<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode = null,
): LazyView<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;

  const start = (): Promise<ComponentType<P>> => {
    pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // A failed load (offline, say) is tried again by the next opening.
        pending = undefined;
        Suspending = suspending();
        throw error;
      },
    );
    return pending;
  };

  const suspending = () => lazy(() => start().then((component) => ({ default: component })));
  let Suspending = suspending();

  function View(props: P): JSX.Element {
    // Decided once per mounted view: switching between the two ways would remount the screen.
    const [way] = useState<{ Loaded: ComponentType<P> } | { Loading: ComponentType<P> }>(() =>
      loaded ? { Loaded: loaded } : { Loading: Suspending },
    );
    if ('Loaded' in way) return <way.Loaded {...props} />;
    return (
      <Suspense fallback={fallback}>
        <way.Loading {...props} />
      </Suspense>
    );
  }

  View.preload = () => void start().catch(() => undefined);
  return View;
}
