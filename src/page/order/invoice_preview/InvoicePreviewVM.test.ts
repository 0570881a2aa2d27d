/*
 * Checks how an issued invoice gets from its address to the viewer: the local file name, the PDF
 * test, the link filter and the phases of the view model. The transfer module is mocked and files
 * go to an in-memory file system, so a download case scripts what the transfer writes, rejects
 * with or waits for, then awaits `start()` and reads `phase` and `file`. The app environment is
 * shared state, so it is saved before each download case and put back after it.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '@/config/AppConfig';
import { AppEnvironment } from '@/config/AppEnvironment';
import { LocalFiles, MemoryFileSystem } from '@/networking/LocalFiles';
import { downloadToFile } from '@/networking/QZFileTransfer';
import { useNodeBlobs } from '@/test/StandInServer';
import { invoicePdf } from '../../../../sandbox/areas/order/invoiceFile';
import { InvoicePreviewVM, invoiceFileName, isPdf, openableLink } from './InvoicePreviewVM';

// Vitest hoists this call above the imports, so the view model gets the mocked `downloadToFile` as
// well, not just this test.
vi.mock('@/networking/QZFileTransfer', () => ({ downloadToFile: vi.fn() }));
const download = vi.mocked(downloadToFile);

beforeAll(() => useNodeBlobs());
afterAll(() => vi.unstubAllGlobals());

const pdf = (no = '26332000000200000001') =>
  new Blob([new Uint8Array(invoicePdf(no))], { type: 'application/pdf' });

describe('where an invoice is kept', () => {
  // Characters outside letters, digits, "-" and "_" are dropped, not replaced: "../../files/a"
  // loses its dots and slashes and becomes "filesa". An empty and an absent number both end as
  // "invoice".
  it.each([
    ['26332000000200000001', '26332000000200000001.pdf'],
    ['../../files/a', 'filesa.pdf'],
    ['get?id=7', 'getid7.pdf'],
    ['', 'invoice.pdf'],
    [undefined, 'invoice.pdf'],
  ])('invoice number %s is stored as %s', (no, name) => {
    expect(invoiceFileName(no)).toBe(name);
  });

  // The stated type is looked at first, then the first five bytes. The third row passes on type
  // but starts with "<html"; the fourth has the right bytes but is refused by its type.
  it.each([
    ['a PDF', () => pdf(), true],
    ['a PDF without a stated type', () => new Blob([new Uint8Array(invoicePdf('1'))]), true],
    ['a page called a PDF', () => new Blob(['<html>'], { type: 'application/pdf' }), false],
    ['a PDF called a page', () => new Blob([new Uint8Array(invoicePdf('1'))], { type: 'text/html' }), false],
  ])('%s: %s', async (_name, file, expected) => {
    expect(await isPdf(file())).toBe(expected);
  });

  it('opens only https links of a document', () => {
    expect(openableLink('https://www.hewei.example/x')).toBe('https://www.hewei.example/x');
    expect(openableLink('http://www.hewei.example/x')).toBeUndefined();
    expect(openableLink('javascript:alert(1)')).toBeUndefined();
  });
});

describe('the download', () => {
  let env: AppEnvironment;
  beforeEach(() => {
    env = AppConfig.appEnvironment;
    AppConfig.appEnvironment = AppEnvironment.develop;
    LocalFiles.use(new MemoryFileSystem());
    // Drops the scripted behaviour and the recorded calls, so `mock.calls[0]` and the call counts
    // below belong to one case alone.
    download.mockReset();
  });
  afterEach(() => {
    AppConfig.appEnvironment = env;
  });

  // Progress never reaches 1 here (a reply without a size reports none at all): completion alone counts.
  const serves = (file: Blob) =>
    download.mockImplementation(async (_url, path, progress) => {
      progress(0.5);
      // The write has to finish before the mock resolves, because `start()` reads the same path
      // back right after the transfer.
      await LocalFiles.write(path, file);
    });

  it('shows the file once it is complete, stored under the invoice number', async () => {
    serves(pdf());
    const vm = new InvoicePreviewVM('/img/invoice/26332000000200000001.pdf', '2633/2000');
    await vm.start();
    expect(vm.phase.value).toBe('ready');
    // The name comes from "2633/2000" with its slash dropped, giving 26332000; the longer number
    // in the address plays no part.
    expect(download.mock.calls[0][1]).toBe('/tmp/invoice/26332000.pdf');
    expect(vm.file.value?.size).toBe(pdf().size);
  });

  it('a file the viewer cannot read shows the error view, whose retry downloads it again', async () => {
    serves(pdf('1'));
    const vm = new InvoicePreviewVM('/img/invoice/1.pdf', '1');
    await vm.start();
    // `viewFailed` does nothing outside the "ready" phase, so the first `start()` must have
    // completed before this call.
    vm.viewFailed(new Error('Invalid PDF structure.'));
    expect([vm.phase.value, vm.file.value]).toEqual(['failed', undefined]);
    await vm.start();
    expect(vm.phase.value).toBe('ready');
    expect(download).toHaveBeenCalledTimes(2);
  });

  it('shows the error view after a failure or for a file that is not a PDF, and the retry loads it', async () => {
    // Rejects the first call only. The second attempt downloads without error but fails the PDF
    // check, and the third gets a real PDF, so both ways to "failed" are followed by a retry on
    // the same view model.
    download.mockRejectedValueOnce(new Error('HTTP 500'));
    const vm = new InvoicePreviewVM('/img/invoice/1.pdf', '1');
    await vm.start();
    expect(vm.phase.value).toBe('failed');
    serves(new Blob(['<html>'], { type: 'text/html' }));
    await vm.start();
    expect(vm.phase.value).toBe('failed');
    serves(pdf('1'));
    await vm.start();
    expect(vm.phase.value).toBe('ready');
  });

  it('fetches nothing from an address that is not allowed', async () => {
    const vm = new InvoicePreviewVM('https://evil.example/1.pdf', '1');
    await vm.start();
    expect(vm.phase.value).toBe('failed');
    expect(download).not.toHaveBeenCalled();
  });

  it('stops the download when the page is left', async () => {
    let signal: AbortSignal | undefined;
    // This transfer never completes by itself: it settles only when its signal is aborted, as a
    // running download would.
    download.mockImplementation(
      (_url, _path, _progress, options) =>
        new Promise((_resolve, reject) => {
          signal = options?.signal;
          signal?.addEventListener('abort', () => reject(signal?.reason));
        }),
    );
    const vm = new InvoicePreviewVM('/img/invoice/1.pdf', '1');
    const started = vm.start();
    // `start()` awaits the cache directory before it calls the transfer, so the signal is not
    // there yet when it returns its promise. Disposing earlier would abort before the listener is
    // added, and the mock would then never settle.
    await vi.waitFor(() => expect(signal).toBeDefined());
    vm.dispose();
    await started;
    expect(signal?.aborted).toBe(true);
    // An aborted run returns from its catch block without touching the phase, so leaving the page
    // does not count as a failure.
    expect(vm.phase.value).toBe('loading');
  });
});
