import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';

import { BackWidget } from '@/components/back-widget';
import { LoadingDotsWidget } from '@/components/loading-dots-widget';
import { getLanguage, getTexts } from '@/language/current';
import type { PDFDocumentProxy } from './pdf-document';
import './content-screens.css';

type PdfState = { status: 'loading' } | { status: 'failed' } | { status: 'done'; document: PDFDocumentProxy };

/** The file name: the address's last path segment. */
export function pdfTitle(url: string): string {
  try {
    const path = new URL(url).pathname;
    return decodeURIComponent(path.slice(path.lastIndexOf('/') + 1));
  } catch {
    return url.slice(url.lastIndexOf('/') + 1);
  }
}

/** A PDF from the body, drawn with pdf.js; a document that cannot be loaded shows an error here. */
export const PDFScreen = observer(function PDFScreen({ url }: { url: string }) {
  const [state, setState] = useState<PdfState>({ status: 'loading' });
  const [attempt, setAttempt] = useState(0);
  const texts = getLanguage();

  useEffect(() => {
    let cancel: (() => void) | undefined;
    let live = true;
    setState({ status: 'loading' });
    import('./pdf-document')
      .then(({ loadPdf }) => {
        const task = loadPdf(url);
        cancel = task.cancel;
        return task.promise;
      })
      .then(
        (document) => live && setState({ status: 'done', document }),
        (error: unknown) => {
          console.debug('PDF failed to load', error);
          if (live) setState({ status: 'failed' });
        },
      );
    return () => {
      live = false;
      cancel?.();
    };
  }, [url, attempt]);

  let body;
  if (state.status === 'loading') body = <LoadingDotsWidget />;
  else if (state.status === 'failed') {
    body = (
      <div className="pdf-screen__error" role="alert">
        <p>{texts.somethingWentWrong}</p>
        <button type="button" className="no-data__retry" onClick={() => setAttempt((n) => n + 1)}>
          {texts.reload.trim()}
        </button>
      </div>
    );
  } else {
    body = Array.from({ length: state.document.numPages }, (_, index) => (
      <PdfPage key={index} document={state.document} pageNumber={index + 1} />
    ));
  }

  return (
    <div className="content-screen pdf-screen">
      <div className="content-screen__bar">
        <BackWidget />
        <h1 className="pdf-screen__title">{pdfTitle(url)}</h1>
      </div>
      <div className="pdf-screen__pages">{body}</div>
    </div>
  );
});

/** One page, drawn when it comes near the screen. */
function PdfPage({ document, pageNumber }: { document: PDFDocumentProxy; pageNumber: number }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    const element = canvas.current;
    if (!element) return;
    let drawn = false;
    const draw = () => {
      if (drawn) return;
      drawn = true;
      void import('./pdf-document')
        .then(({ renderPage }) => renderPage(document, pageNumber, element, element.clientWidth || window.innerWidth))
        .catch((error: unknown) => {
          console.debug('PDF page failed to draw', error);
          setFailed(true);
        });
    };
    if (typeof IntersectionObserver !== 'function') {
      draw();
      return;
    }
    const observer = new IntersectionObserver((entries) => entries.some((e) => e.isIntersecting) && draw(), {
      rootMargin: '100% 0px',
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [document, pageNumber]);

  return (
    <canvas
      ref={canvas}
      // pdf.js places every glyph itself; a right-to-left canvas would right-align each one.
      dir="ltr"
      className={failed ? 'pdf-screen__page pdf-screen__page--failed' : 'pdf-screen__page'}
      role="img"
      aria-label={`${getTexts('a11y').pdfPage} ${pageNumber}`}
    />
  );
}
