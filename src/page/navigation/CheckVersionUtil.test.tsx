/*
 * Checks the two halves of an app update. `UpdateDownload` fetches a package, compares its SHA-256
 * with the expected one and hands it to the installer; here the transfer and the installer are
 * fakes, while files go through `LocalFiles`. `CheckVersionUtil` asks for the newest version and
 * then either queues a prompt, lets the pop-up queue go on, or does neither. Its once-per-run flag
 * is static, so it is reset before each test of that group.
 */
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { AppConfig } from '@/config/AppConfig';
import { AppVersionRsp } from '@/model/rsp/config/AppVersionRsp';
import { contentApi } from '@/networking/api/contentApi';
import { LocalFiles } from '@/networking/LocalFiles';
import { QZRequest } from '@/networking/QZRequest';
import { AppDialogManager } from '@/page/navigation/AppDialogManager';
import type { QizeInstallerPlugin } from '@/plugin/PluginQizeInstaller';
import { UpdateDownload } from '@/services/update/UpdateDownload';
import { CheckVersionUtil } from './CheckVersionUtil';

const genuine = utf8ToBytes('genuine package bytes');
/**
 * The checksum of the genuine bytes is expected in every download test, so serving other bytes is
 * enough to make the check fail.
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
        onProgress(1);
      }
      await LocalFiles.write(path, new Blob([new Uint8Array(bytes)]));
    });
}

afterEach(() => vi.restoreAllMocks());

/**
 * `allowed` is the answer to whether the app may install packages; with false the download has to
 * open the settings instead.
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
    // Two starts at once must share one transfer and lead to one installation.
    await Promise.all([d.start(), d.start()]);
    expect(download).toHaveBeenCalledOnce();
    expect(d.phase.value).toBe('ready');
    // No progress was reported in this case, so the 1 is set by the download itself when it is
    // ready.
    expect(d.progress.value).toBe(1);
    expect(install).toHaveBeenCalledOnce();
    expect(install.mock.calls[0][0].path).toMatch(/\/apk\/qz\.apk$/);
    // A double tap on "立即安装" hands the package over once more, not twice.
    await Promise.all([d.install(), d.install()]);
    // One call came from the finished download and one from the double tap, which makes two.
    expect(install).toHaveBeenCalledTimes(2);
  });

  it('refuses a package whose checksum differs: "failed", the file removed, nothing installed', async () => {
    serve(utf8ToBytes('tampered package bytes'));
    const installer = fakeInstaller();
    const install = installer.installApk;
    const d = new UpdateDownload(url, digest, installer);
    await d.start();
    expect(d.phase.value).toBe('failed');
    // The transfer did report 1 here, so the full value has to be held back until the checksum has
    // matched.
    expect(d.progress.value).toBeLessThan(1);
    expect(install).not.toHaveBeenCalled();
    // The rejected file must not stay in the cache, where it could be taken for a finished
    // package.
    expect(await LocalFiles.exists(`${await LocalFiles.cacheDirectory()}/apk/qz.apk`)).toBe(false);
  });

  it('keeps the progress and offers a retry when the transfer fails', async () => {
    // Fails only once, after 30 percent; the retry below gets a working transfer.
    vi.spyOn(QZRequest.getInstance(), 'downloadFile').mockImplementationOnce(async (_u, _p, onProgress) => {
      onProgress(0.3);
      throw new Error('connection reset');
    });
    const d = new UpdateDownload(url, digest, fakeInstaller());
    await d.start();
    expect(d.phase.value).toBe('failed');
    expect(d.progress.value).toBeCloseTo(0.3);
    serve(genuine);
    // The same object is started again: 'failed' is not final, and `start` doubles as the retry.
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
    // The package is downloaded all the same; only the last step changes, from installing to
    // opening the settings.
    expect(settings).toHaveBeenCalledOnce();
    expect(install).not.toHaveBeenCalled();
  });
});

describe('the version check', () => {
  let manager: AppDialogManager;
  let asked: Mock<() => void>;

  beforeEach(() => {
    // Left true by an earlier test, this would keep an unforced check from asking at all.
    CheckVersionUtil.versionChecked = false;
    AppConfig.packageInfo = {
      ...(AppConfig.packageInfo ?? {}),
      version: '1.2.9',
    } as typeof AppConfig.packageInfo;
    // A manager of no-ops: only what the check tells it matters here.
    manager = AppDialogManager.configure({ log: () => {} } as never);
    // Both ways out of a check are replaced, so a test can tell which one was taken, or that
    // neither was.
    vi.spyOn(manager, 'push').mockResolvedValue(undefined);
    vi.spyOn(manager, 'checkHome').mockResolvedValue(undefined);
    asked = vi.fn();
  });

  const answer = (json: Record<string, unknown> | undefined) =>
    vi.spyOn(contentApi, 'getAppVersion').mockImplementation(async () => {
      // Counts the requests, whatever they answer.
      asked();
      return json === undefined ? undefined : AppVersionRsp.fromJson(json);
    });

  it.each([
    ['no answer', undefined, false],
    ['an answer without "version_code"', { version: '9.0.0', type: 0 }, false],
    ['type 2 with a newer version', { version: '9.0.0', version_code: 900, type: 2 }, true],
  ])(
    'is silent after %s: no prompt, and the pop-up queue is not told to go on',
    async (_c, json, checked) => {
      answer(json);
      await CheckVersionUtil.checkAppVersion();
      expect(manager.push).not.toHaveBeenCalled();
      expect(manager.checkHome).not.toHaveBeenCalled();
      // The flag stays false after an unusable answer, so a later check can ask again. The type 2
      // answer counts as checked although it prompts nothing.
      expect(CheckVersionUtil.versionChecked).toBe(checked);
    },
  );

  it.each([false, true])(
    "queues the prompt of a newer version with the caller's forceShow %s",
    async (forceShow) => {
      // Compared as text, '1.10.0' would sort before the installed '1.2.9'; the parts have to be
      // compared as numbers, where 10 is above 2.
      answer({ version: '1.10.0', version_code: 1100, type: 3 });
      await CheckVersionUtil.checkAppVersion({ forceShow });
      expect(manager.push).toHaveBeenCalledWith(expect.objectContaining({ kind: 'version' }), { forceShow });
      expect(manager.checkHome).not.toHaveBeenCalled();
    },
  );

  it('goes on with the queue when nothing is newer, and asks once per run unless forced', async () => {
    answer({ version: '1.2.9', version_code: 129, type: 0 });
    await CheckVersionUtil.checkAppVersion();
    await CheckVersionUtil.checkAppVersion();
    expect(asked).toHaveBeenCalledOnce();
    // The second check sends no request but must still let the queue go on, or the pop-ups waiting
    // behind it would not be shown.
    expect(manager.checkHome).toHaveBeenCalledTimes(2);
    // A forced check, as the settings page makes, asks again despite the flag.
    await CheckVersionUtil.checkAppVersion({ forceShow: true });
    expect(asked).toHaveBeenCalledTimes(2);
  });
});
