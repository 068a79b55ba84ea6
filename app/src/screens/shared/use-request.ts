/*
 * Turns a promise-returning function into loading, done or failed state; a retry raises a counter,
 * which reruns the effect.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

export type RequestState<T> =
  { status: 'loading' } | { status: 'done'; value: T } | { status: 'failed'; message: string };

/** Runs a request when the screen opens and on every retry; a closed screen ignores late replies. */
export function useRequest<T>(run: () => Promise<T>): [RequestState<T>, () => void] {
  const [state, setState] = useState<RequestState<T>>({ status: 'loading' });
  const [attempt, setAttempt] = useState(0);
  const runRef = useRef(run);
  // Layout effects run before the request effect, so an attempt uses the latest `run`, while a new
  // function alone starts no request.
  useLayoutEffect(() => {
    runRef.current = run;
  });

  useEffect(() => {
    // Each attempt has its own flag, so a retry also silences the earlier attempt's late reply.
    let open = true;
    runRef.current().then(
      (value) => open && setState({ status: 'done', value }),
      (error: unknown) =>
        open && setState({ status: 'failed', message: error instanceof Error ? error.message : String(error) }),
    );
    return () => {
      open = false;
    };
  }, [attempt]);

  const retry = useCallback(() => {
    setState({ status: 'loading' });
    setAttempt((n) => n + 1);
  }, []);
  return [state, retry];
}
