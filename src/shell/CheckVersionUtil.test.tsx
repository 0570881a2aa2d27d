/*
 * Runs the update check against a stubbed version answer and watches what it tells the pop-up
 * queue. The outcome is one of three: silence, a pushed prompt, or a request to go on with the
 * queue. The once-per-run flag, the app version and the manager are shared state, so they are set
 * up again before each test.
 */
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { AppConfig } from '@/config/AppConfig';
import { AppVersionRsp } from '@/model/rsp/config/AppVersionRsp';
import { contentApi } from '@/networking/api/contentApi';
import { AppDialogManager } from '@/shell/AppDialogManager';
import { CheckVersionUtil } from './CheckVersionUtil';

afterEach(() => vi.restoreAllMocks());

describe('the version check', () => {
  let manager: AppDialogManager;
  let asked: Mock<() => void>;

  beforeEach(() => {
    // Left true by an earlier test, this would send an unforced check straight to checkHome
    // without asking for a version.
    CheckVersionUtil.versionChecked = false;
    AppConfig.packageInfo = {
      ...(AppConfig.packageInfo ?? {}),
      version: '1.2.9',
    } as typeof AppConfig.packageInfo;
    // A manager of no-ops: only what the check tells it matters here.
    manager = AppDialogManager.configure({ log: () => {} } as never);
    vi.spyOn(manager, 'push').mockResolvedValue(undefined);
    vi.spyOn(manager, 'checkHome').mockResolvedValue(undefined);
    asked = vi.fn();
  });

  const answer = (json: Record<string, unknown> | undefined) =>
    vi.spyOn(contentApi, 'getAppVersion').mockImplementation(async () => {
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
      // Only an answer with a version code sets the flag, even a silent one; after the other two
      // the next check asks again.
      expect(CheckVersionUtil.versionChecked).toBe(checked);
    },
  );

  it.each([false, true])(
    "queues the prompt of a newer version with the caller's forceShow %s",
    async (forceShow) => {
      // As text 1.10.0 sorts before 1.2.9; the prompt is due because 10 is greater than 2.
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
    // The first call gets here by comparing equal versions, the second by the flag's shortcut.
    expect(manager.checkHome).toHaveBeenCalledTimes(2);
    await CheckVersionUtil.checkAppVersion({ forceShow: true });
    expect(asked).toHaveBeenCalledTimes(2);
  });
});
