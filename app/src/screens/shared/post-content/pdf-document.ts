import { getDocument, GlobalWorkerOptions, type PDFDocumentProxy } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

// Loaded only when a PDF screen first opens: pdf.js is the heaviest library the app has.

GlobalWorkerOptions.workerSrc = workerUrl;

export type { PDFDocumentProxy };

export function loadPdf(url: string): { promise: Promise<PDFDocumentProxy>; cancel: () => void } {
  // No eval: the app's Content-Security-Policy does not allow it.
  const data = `${import.meta.env.BASE_URL}assets/pdfjs/`;
  const task = getDocument({
    url,
    isEvalSupported: false,
    enableXfa: false,
    // Without them, text in Arabic, CJK or an unembedded standard font is drawn with stand-in glyphs.
    cMapUrl: `${data}cmaps/`,
    cMapPacked: true,
    standardFontDataUrl: `${data}standard_fonts/`,
    // A phone's own fonts differ in width from the ones the document names: text set in them
    // runs into itself. The shipped standard fonts have the right widths everywhere.
    useSystemFonts: false,
  });
  return { promise: task.promise, cancel: () => void task.destroy() };
}

/** Draws one page into a canvas at the given CSS width. */
export async function renderPage(
  document: PDFDocumentProxy,
  pageNumber: number,
  canvas: HTMLCanvasElement,
  width: number,
) {
  const page = await document.getPage(pageNumber);
  const unscaled = page.getViewport({ scale: 1 });
  const ratio = window.devicePixelRatio || 1;
  const viewport = page.getViewport({ scale: (width / unscaled.width) * ratio });
  canvas.width = Math.floor(viewport.width);
  canvas.height = Math.floor(viewport.height);
  canvas.style.aspectRatio = `${unscaled.width} / ${unscaled.height}`;
  await page.render({ canvas, viewport }).promise;
}
