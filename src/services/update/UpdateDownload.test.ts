/*
 * Exercises UpdateDownload with the transfer and the installer replaced, while file storage and
 * the checksum test are the app's own. serve makes downloadFile write chosen bytes; each test then
 * starts a download and looks at its phase, its progress and the installer's calls. The spies sit
 * on the shared QZRequest instance, so they are restored after each test.
 */
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalFiles } from '@/networking/LocalFiles';
import { QZRequest } from '@/networking/QZRequest';
import type { QizeInstallerPlugin } from '@/plugin/PluginQizeInstaller';
import { UpdateDownload } from './UpdateDownload';

const genuine = utf8ToBytes('genuine package bytes');
/**
 * Computed from the genuine bytes, so serving anything else under this digest must end in
 * 'failed'.
 */
const digest = bytesToHex(sha256(genuine));
const url = new URL('https://download.hewei.example/app/qz.apk');

/** The download writes `bytes` to the path, reporting progress only when the length is known. */
function serve(bytes: Uint8Array, { lengthKnown = true } = {}) {
  return vi
    .spyOn(QZRequest.getInstance(), 'downloadFile')
    .mockImplementation(async (_url, path, onProgress) => {
      if (lengthKnown) {
        onProgress(0.5);
        // The class caps this report at 0.99, which lets a test tell "all bytes came" from
        // "verified".
        onProgress(1);
      }
      await LocalFiles.write(path, new Blob([new Uint8Array(bytes)]));
    });
}

afterEach(() => vi.restoreAllMocks());

/**
 * With allowed false, install stops at the settings page. Using satisfies keeps the mock types, so
 * tests can still read mock.calls.
 */
function fakeInstaller(allowed = true) {
  return {
    canRequestPackageInstalls: vi.fn(async () => ({ allowed })),
    openInstallSettings: vi.fn(async () => {}),
    installApk: vi.fn(async (_: { path: string }) => {}),
  } satisfies QizeInstallerPlugin;
}

describe('the update download', () => {
  it('installs a verified package once, even when its length was unknown', async () => {
    const download = serve(genuine, { lengthKnown: false });
    const installer = fakeInstaller();
    const install = installer.installApk;
    const d = new UpdateDownload(url, digest, installer);
    // The second call finds the first one running and returns without a transfer of its own.
    await Promise.all([d.start(), d.start()]);
    expect(download).toHaveBeenCalledOnce();
    expect(d.phase.value).toBe('ready');
    // No progress was reported here, so the 1 can only come from the step after verification.
    expect(d.progress.value).toBe(1);
    expect(install).toHaveBeenCalledOnce();
    expect(install.mock.calls[0][0].path).toMatch(/\/apk\/qz\.apk$/);
    // A double tap on "立即安装" hands the package over once more, not twice.
    await Promise.all([d.install(), d.install()]);
    // One call came from the download itself and one from the double tap, whose second half is
    // turned away: 1 + 1 = 2.
    expect(install).toHaveBeenCalledTimes(2);
  });

  it('refuses a package whose checksum differs: "failed", the file removed, nothing installed', async () => {
    serve(utf8ToBytes('tampered package bytes'));
    const installer = fakeInstaller();
    const install = installer.installApk;
    const d = new UpdateDownload(url, digest, installer);
    await d.start();
    expect(d.phase.value).toBe('failed');
    // The transfer reported 1, kept as 0.99, and the mismatch path leaves it there.
    expect(d.progress.value).toBeLessThan(1);
    expect(install).not.toHaveBeenCalled();
    expect(await LocalFiles.exists(`${await LocalFiles.cacheDirectory()}/apk/qz.apk`)).toBe(false);
  });

  it('keeps the progress and offers a retry when the transfer fails', async () => {
    vi.spyOn(QZRequest.getInstance(), 'downloadFile').mockImplementationOnce(async (_u, _p, onProgress) => {
      onProgress(0.3);
      throw new Error('connection reset');
    });
    const d = new UpdateDownload(url, digest, fakeInstaller());
    await d.start();
    expect(d.phase.value).toBe('failed');
    // A failure leaves the last report standing; the next start sets it back to 0.
    expect(d.progress.value).toBeCloseTo(0.3);
    serve(genuine);
    await d.start();
    expect(d.phase.value).toBe('ready');
  });

  it('asks for the install right instead of installing when it is missing', async () => {
    serve(genuine);
    const installer = fakeInstaller(false);
    const settings = installer.openInstallSettings;
    const install = installer.installApk;
    const d = new UpdateDownload(url, digest, installer);
    await d.start();
    // start goes on to install by itself, so the settings open without a further tap.
    expect(settings).toHaveBeenCalledOnce();
    expect(install).not.toHaveBeenCalled();
  });
});
