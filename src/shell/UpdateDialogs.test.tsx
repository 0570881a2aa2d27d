/*
 * Drives the update prompt from its upgrade button, through the storage permission, to the
 * download view. A fake permission platform supplies the stored status and the system prompt's
 * answer, while the download's start is mocked so nothing is fetched. The permission platform is
 * shared state, so it is swapped in when the prompt opens and put back after the test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuildSettings } from '@/config/BuildSettings';
import { AppVersionRsp } from '@/model/rsp/config/AppVersionRsp';
import { UpdateDownload } from '@/services/update/UpdateDownload';
import { renderAppNavigator } from '@/test/appNavigator';
import {
  type PermissionPlatform,
  type PermissionStatus,
  PermissUtil,
} from '@/widgets/permissions/PermissUtil';
import { showUpdateDialogs } from './UpdateDialogs';

/** A device whose storage access stands at `status` and whose system prompt answers `prompt`. */
function storage(status: PermissionStatus, prompt: PermissionStatus) {
  return {
    status: vi.fn(async () => status),
    request: vi.fn(async () => prompt),
    openAppSettings: vi.fn(async () => undefined),
  } satisfies PermissionPlatform;
}

/**
 * What PermissUtil.use returned at the swap; undefined while a test has not swapped anything.
 */
let previous: PermissionPlatform | undefined;
let start: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  renderAppNavigator();
  start = vi.spyOn(UpdateDownload.prototype, 'start').mockResolvedValue();
});

afterEach(() => {
  if (previous !== undefined) PermissUtil.use(previous);
  previous = undefined;
  vi.restoreAllMocks();
});

async function openPrompt(platform: PermissionPlatform) {
  previous = PermissUtil.use(platform);
  // Type 3 is neither FORCED nor BACK_ALLOWED, so the prompt offers both buttons.
  const rsp = AppVersionRsp.fromJson({
    version: '9.9.9',
    version_code: 999,
    type: 3,
    remarks: '修复已知问题',
    url: `https://${BuildSettings.updateHost}/hewei-9.9.9.apk`,
  });
  // The promise stays pending until the prompt is answered, so awaiting it here would hang the
  // test.
  await act(async () => {
    void showUpdateDialogs(rsp);
  });
  expect(screen.getByTestId('update-prompt')).toBeTruthy();
}

async function tap(name: string) {
  await act(async () => {
    fireEvent.click(screen.getByText(name, { selector: 'button *' }));
  });
}

const shown = (testId: string) => document.querySelector(`[data-testid="${testId}"]`) !== null;

describe('"马上升级" asks for storage access first', () => {
  // case, stored status, the taps on the explanation, whether the download starts, the system prompt's answer
  const cases: [string, PermissionStatus, string[], boolean, PermissionStatus][] = [
    ['granted', 'granted', [], true, 'granted'],
    ['refused in the system prompt', 'denied', ['申请'], false, 'permanentlyDenied'],
    ['cancelled in the explanation', 'denied', ['取消'], false, 'granted'],
    ['allowed in the system prompt', 'denied', ['申请'], true, 'granted'],
  ];
  // The cancelled row has a system prompt that would grant access, so only the cancel can explain
  // the missing download.
  it.each(cases)('storage access %s (status %s)', async (_, status, taps, downloads, prompt) => {
    await openPrompt(storage(status, prompt));
    await tap('马上升级');
    for (const name of taps) {
      expect(screen.getByText('存储空间/照片权限申请说明')).toBeTruthy();
      await tap(name);
    }
    expect(shown('update-download')).toBe(downloads);
    expect(start).toHaveBeenCalledTimes(downloads ? 1 : 0);
    // Without access the prompt stays, so the user can try again.
    if (!downloads) expect(shown('update-prompt')).toBe(true);
  });

  it('a double tap asks once', async () => {
    const platform = storage('denied', 'granted');
    await openPrompt(platform);
    // Both clicks land before the status promise settles, so the second one meets the guard the
    // first has already set.
    await act(async () => {
      const button = screen.getByText('马上升级', { selector: 'button *' });
      fireEvent.click(button);
      fireEvent.click(button);
    });
    expect(platform.status).toHaveBeenCalledOnce();
    expect(screen.getAllByText('存储空间/照片权限申请说明')).toHaveLength(1);
  });
});
