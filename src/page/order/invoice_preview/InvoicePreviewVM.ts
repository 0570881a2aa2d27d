import { BaseVM, describeFailure } from '@/base/BaseVM';
import { notifier } from '@/base/ValueNotifier';
import { BuildSettings } from '@/config/BuildSettings';
import { allowedOn, hostOf, httpsAddress } from '@/navigation/WebAllowList';
import { LocalFiles } from '@/networking/LocalFiles';
import { downloadToFile } from '@/networking/QZFileTransfer';
import { LogUtil } from '@/utils/LogUtil';

/** Hosts issued invoices are fetched from: the platform's image host. */
function invoiceHosts(): string[] {
  const image = hostOf(BuildSettings.imageHost);
  return image === undefined ? [] : [image];
}

/**
 * The local name of an invoice: its number, kept to letters, digits, "-" and "_", with ".pdf". The
 * address's own last segment could name any path or carry a query, so it is not used.
 */
export function invoiceFileName(invoiceNo: string | undefined): string {
  const safe = (invoiceNo ?? '').replace(/[^0-9A-Za-z_-]/g, '').slice(0, 64);
  return `${safe === '' ? 'invoice' : safe}.pdf`;
}

/** Is the file a PDF: its stated type (when there is one) says so, and its first bytes do. */
export async function isPdf(file: Blob): Promise<boolean> {
  const type = file.type.split(';')[0].trim().toLowerCase();
  if (type !== '' && type !== 'application/pdf') return false;
  const head = new Uint8Array(await file.slice(0, 5).arrayBuffer());
  return String.fromCharCode(...head) === '%PDF-';
}

/** A link of a document that may be opened: https only, nothing else. */
export function openableLink(link: string): string | undefined {
  return httpsAddress(link)?.href;
}

export type PreviewPhase = 'loading' | 'ready' | 'failed';

/**
 * "查看发票": downloads one issued invoice into the cache and shows it once the whole file is there. A
 * failure, of the download or of reading the file, shows the error view with its retry; leaving the page
 * stops the download.
 */
export class InvoicePreviewVM extends BaseVM {
  readonly phase = notifier<PreviewPhase>('loading');
  /** The downloaded file, shown by the page's viewer. */
  readonly file = notifier<Blob | undefined>(undefined);
  private _abort: AbortController | undefined;

  constructor(
    readonly fileUrl: string,
    readonly invoiceNo?: string,
  ) {
    super();
  }

  async start(): Promise<void> {
    this._abort?.abort();
    const abort = new AbortController();
    this._abort = abort;
    this.phase.value = 'loading';
    const url = allowedOn(this.fileUrl, invoiceHosts());
    if (url === undefined) {
      LogUtil.i('发票地址不可用');
      this.phase.value = 'failed';
      return;
    }
    try {
      const path = `${await LocalFiles.cacheDirectory()}/invoice/${invoiceFileName(this.invoiceNo)}`;
      await downloadToFile(url.href, path, (f) => LogUtil.i(`downloadProgress:${f}`), {
        signal: abort.signal,
      });
      const file = await LocalFiles.read(path);
      if (!(await isPdf(file))) throw new Error('not a PDF');
      if (abort.signal.aborted || this.disposed) return;
      LogUtil.i(`pdfFile:${path}`);
      this.file.value = file;
      this.phase.value = 'ready';
    } catch (e) {
      if (abort.signal.aborted || this.disposed) return;
      LogUtil.i(`error:${describeFailure(e)}`);
      this.phase.value = 'failed';
    }
  }

  /** The viewer could not read the downloaded file: the error view offers the download again. */
  viewFailed(error: unknown): void {
    if (this.disposed || this.phase.value !== 'ready') return;
    LogUtil.i(`error:${describeFailure(error)}`);
    this.file.value = undefined;
    this.phase.value = 'failed';
  }

  override dispose(): void {
    super.dispose();
    this._abort?.abort(new Error('page left'));
  }
}
