import { Fragment, useEffect, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';

import { BodySlicer, WHOLE_BODY_CHARS } from './body-slices';

/** What one task may spend on a slice, sanitising, mapping and committing it, leaving room for the frame. */
const STEP_MS = 16;
/** The first slice's size, before the pace of this body on this device is known. */
const FIRST_SLICE_CHARS = 2048;
const MIN_SLICE_CHARS = 256;
const MAX_SLICE_CHARS = 64 * 1024;

/** Runs `run` in a task of its own, after what is queued now; the result cancels it. */
function nextTask(run: () => void): () => void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    run();
  };
  channel.port2.postMessage(null);
  return () => channel.port1.close();
}

interface Parts {
  html: string;
  slicer: BodySlicer;
  parts: ReactNode[];
  complete: boolean;
}

function begin(html: string, render: (slice: string, first: boolean) => ReactNode, wholeChars: number): Parts {
  const slicer = new BodySlicer(html, wholeChars);
  // A short body is drawn at once, as it always was; a long one starts in the next task.
  if (!slicer.isWhole) return { html, slicer, parts: [], complete: false };
  return { html, slicer, parts: [<Fragment key={0}>{render(slicer.next(0), true)}</Fragment>], complete: true };
}

/**
 * A body drawn slice by slice: each task renders one slice and commits it, then hands over
 * to the browser. Slices are sized from the time the last one took. `complete` once all are in.
 */
export function useBodyParts(
  html: string,
  /** Draws one slice; `first` for the one the reader sees on opening. */
  render: (slice: string, first: boolean) => ReactNode,
  wholeChars = WHOLE_BODY_CHARS,
): { parts: ReactNode[]; complete: boolean } {
  const [state, setState] = useState(() => begin(html, render, wholeChars));
  let current = state;
  if (state.html !== html) {
    current = begin(html, render, wholeChars);
    setState(current);
  }
  const { slicer, complete } = current;

  useEffect(() => {
    if (complete) return;
    let chars = FIRST_SLICE_CHARS;
    let msPerChar: number | undefined;
    let first = true;
    const step = () => {
      const started = performance.now();
      const slice = slicer.next(chars);
      const node = render(slice, first);
      first = false;
      flushSync(() =>
        setState((parts) =>
          parts.slicer !== slicer
            ? parts
            : {
                ...parts,
                parts: [...parts.parts, <Fragment key={parts.parts.length}>{node}</Fragment>],
                complete: slicer.done,
              },
        ),
      );
      // Smoothed: one slice of frames or pictures costs more than one of text.
      const sample = (performance.now() - started) / Math.max(slice.length, 1);
      msPerChar = msPerChar === undefined ? sample : (msPerChar + sample) / 2;
      chars = Math.round(Math.min(MAX_SLICE_CHARS, Math.max(MIN_SLICE_CHARS, STEP_MS / Math.max(msPerChar, 1e-4))));
      if (!slicer.done) cancel = nextTask(step);
    };
    // Parsing the whole body into blocks is a task of its own.
    let cancel = nextTask(() => {
      slicer.prepare();
      cancel = nextTask(step);
    });
    return () => cancel();
  }, [slicer, complete, render]);

  return { parts: current.parts, complete: current.complete };
}
