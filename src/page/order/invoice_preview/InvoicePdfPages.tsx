import type { PDFDocumentProxy } from 'pdfjs-dist';
import { type ReactNode, type RefObject, useEffect, useRef, useState } from 'react';
import { describeFailure } from '@/base/BaseVM';
import { LogUtil } from '@/utils/LogUtil';
import styles from './InvoicePreviewPage.module.css';
import { type LinkBox, linkBoxes } from './pdfLinks';

/**
 * The PDF reader, with a worker thread of its own for one document. The reader's code arrives with the
 * first invoice shown, never with the app's start; the worker is bundled as a script of its own.
 */
async function openReader() {
  const [pdfjs, { default: ReaderWorker }] = await Promise.all([
    import('pdfjs-dist'),
    import('pdfjs-dist/build/pdf.worker.min.mjs?worker'),
  ]);
  const thread = new ReaderWorker({ name: 'invoice-pdf' });
  const worker = pdfjs.PDFWorker.create({ port: thread });
  return {
    pdfjs,
    worker,
    close: () => {
      worker.destroy();
      thread.terminate();
    },
  };
}

/** Canvas pixels per point of the screen: sharp on a phone, without a page's canvas growing unbounded. */
const MAX_PIXEL_RATIO = 3;

export interface InvoicePdfPagesProps {
  file: Blob;
  /** Shown until the document is open. */
  loading: ReactNode;
  /** A tapped link of the document; the page decides whether and how it opens. */
  onLink: (url: string) => void;
  /** The document or one of its pages could not be read. */
  onError: (error: unknown) => void;
}

/**
 * The pages of a PDF side by side, each fitted to the view's width and turned by a sideways swipe, drawn as
 * they come near the screen. Links lie over the drawn page as buttons that hand their address to `onLink`.
 */
export function InvoicePdfPages({ file, loading, onLink, onError }: InvoicePdfPagesProps): ReactNode {
  const [doc, setDoc] = useState<{ pdf: PDFDocumentProxy; ratio: number }>();
  const scroller = useRef<HTMLDivElement>(null);
  const failed = useRef(onError);
  failed.current = onError;

  useEffect(() => {
    let gone = false;
    let close: (() => void) | undefined;
    setDoc(undefined);
    (async () => {
      const data = new Uint8Array(await file.arrayBuffer());
      const reader = await openReader();
      close = reader.close;
      if (gone) {
        close();
        return;
      }
      // Fonts are drawn without generated code, and the document runs no scripts of its own.
      const task = reader.pdfjs.getDocument({
        data,
        worker: reader.worker,
        isEvalSupported: false,
        enableXfa: false,
      });
      close = () => {
        void task.destroy().then(reader.close, reader.close);
      };
      const pdf = await task.promise;
      const first = (await pdf.getPage(1)).getViewport({ scale: 1 });
      if (!gone) setDoc({ pdf, ratio: first.width / first.height });
    })().catch((e: unknown) => {
      if (!gone) failed.current(e);
    });
    return () => {
      gone = true;
      close?.();
    };
  }, [file]);

  // The page most in view, for the log.
  useEffect(() => {
    const root = scroller.current;
    if (doc === undefined || root === null) return;
    const seen = new IntersectionObserver(
      (entries) => {
        for (const e of entries) {
          if (e.isIntersecting)
            LogUtil.i(`page change: ${(e.target as HTMLElement).dataset.page}/${doc.pdf.numPages}`);
        }
      },
      { root, threshold: 0.5 },
    );
    for (const page of root.querySelectorAll('[data-page]')) seen.observe(page);
    return () => seen.disconnect();
  }, [doc]);

  if (doc === undefined) return loading;
  return (
    <div ref={scroller} className={styles.pages} data-testid="invoice-pdf">
      {Array.from({ length: doc.pdf.numPages }, (_, i) => (
        <PdfPage
          // biome-ignore lint/suspicious/noArrayIndexKey: a page's number is its identity
          key={i}
          pdf={doc.pdf}
          number={i + 1}
          ratio={doc.ratio}
          root={scroller}
          onLink={onLink}
          onError={(e) => failed.current(e)}
        />
      ))}
    </div>
  );
}

interface Drawn {
  ratio: number;
  links: LinkBox[];
}

function PdfPage({
  pdf,
  number,
  ratio,
  root,
  onLink,
  onError,
}: {
  pdf: PDFDocumentProxy;
  number: number;
  /** Width over height until the page itself is read: the first page's. */
  ratio: number;
  root: RefObject<HTMLDivElement | null>;
  onLink: (url: string) => void;
  onError: (error: unknown) => void;
}): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const [near, setNear] = useState(false);
  const [drawn, setDrawn] = useState<Drawn>();
  const failed = useRef(onError);
  failed.current = onError;

  useEffect(() => {
    const target = box.current;
    if (target === null) return;
    // A page ahead on either side, so that a page is usually drawn before it is turned to.
    const watch = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) {
          setNear(true);
          watch.disconnect();
        }
      },
      { root: root.current, rootMargin: '0px 100%' },
    );
    watch.observe(target);
    return () => watch.disconnect();
  }, [root]);

  useEffect(() => {
    if (!near) return;
    let gone = false;
    let cancel: (() => void) | undefined;
    (async () => {
      const page = await pdf.getPage(number);
      const base = page.getViewport({ scale: 1 });
      const target = canvas.current;
      const width = box.current?.clientWidth ?? 0;
      if (gone || target === null || width === 0) return;
      const pixels = Math.min(globalThis.devicePixelRatio || 1, MAX_PIXEL_RATIO);
      const viewport = page.getViewport({ scale: (width / base.width) * pixels });
      target.width = Math.floor(viewport.width);
      target.height = Math.floor(viewport.height);
      const render = page.render({ canvas: target, viewport });
      cancel = () => render.cancel();
      await render.promise;
      const links = linkBoxes(await page.getAnnotations({ intent: 'display' }), base);
      if (!gone) setDrawn({ ratio: base.width / base.height, links });
    })().catch((e: unknown) => {
      if (gone) return;
      LogUtil.i(`${number}: ${describeFailure(e)}`);
      failed.current(e);
    });
    return () => {
      gone = true;
      cancel?.();
    };
  }, [near, pdf, number]);

  return (
    <div
      ref={box}
      className={styles.page}
      style={{ aspectRatio: String(drawn?.ratio ?? ratio) }}
      data-page={number}
      data-drawn={drawn !== undefined}
    >
      <canvas ref={canvas} className={styles.canvas} aria-label={`发票第${number}页`} role="img" />
      {drawn?.links.map((l, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: two links of a page may lead to the same address
          key={i}
          type="button"
          className={styles.pdfLink}
          style={{ left: `${l.left}%`, top: `${l.top}%`, width: `${l.width}%`, height: `${l.height}%` }}
          aria-label={l.url}
          onClick={() => onLink(l.url)}
        />
      ))}
    </div>
  );
}
