/*
 * Drives PermissUtil's checks through the explanation dialog, with a fake platform in place of the
 * device. A test builds the fake with device, installs it, starts a check, answers the dialog and
 * then compares the boolean result and the recorded platform calls. The check stays pending while
 * its dialog is open, so the answer is awaited only after a tap or a back. The pure mappings from
 * Capacitor states to statuses and from statuses to button titles are tested without a dialog.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QZRouter } from '@/services/router/QZRouter';
import { renderAppNavigator } from '@/test/appNavigator';
import {
  confirmTitleFor,
  fromCapacitorState,
  type PermissionKind,
  type PermissionPlatform,
  type PermissionStatus,
  PermissUtil,
} from './PermissUtil';

/** A device whose permission stands at `status` and whose system prompt answers `prompt`. */
function device(status: PermissionStatus, prompt: PermissionStatus = 'granted') {
  // Shared by the three operations, so the order of the calls can be compared and an extra request
  // or settings call shows up.
  const calls: string[] = [];
  const platform: PermissionPlatform = {
    status: vi.fn(async (kind: PermissionKind) => {
      calls.push(`status ${kind}`);
      return status;
    }),
    request: vi.fn(async (kind: PermissionKind) => {
      calls.push(`request ${kind}`);
      return prompt;
    }),
    openAppSettings: vi.fn(async () => {
      calls.push('settings');
    }),
  };
  return { platform, calls };
}

let previous: PermissionPlatform;

beforeEach(() => {
  renderAppNavigator();
});

afterEach(() => {
  PermissUtil.use(previous);
});

function install(platform: PermissionPlatform) {
  previous = PermissUtil.use(platform);
}

/** Starts a check and lets its dialog appear; the answer comes wrapped, or awaiting it would wait for it. */
async function start(check: () => Promise<boolean>): Promise<{ answer: Promise<boolean> }> {
  let answer!: Promise<boolean>;
  await act(async () => {
    answer = check();
  });
  return { answer };
}

// Role queries are slow in jsdom with the kit's styles; texts find the same elements.
async function tap(name: string) {
  await act(async () => {
    // Matches an element nested in a button, not the button itself.
    fireEvent.click(screen.getByText(name, { selector: 'button *' }));
  });
}

function dialog(): HTMLElement | null {
  return document.querySelector('[role="dialog"]');
}

function buttonTitles(): string[] {
  // Gives an empty list when no dialog is open, and the titles in document order otherwise.
  return [...(dialog()?.querySelectorAll('button') ?? [])].map((b) => b.textContent ?? '');
}

describe('permission states', () => {
  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
    ['denied', 'permanentlyDenied'],
    ['limited', 'limited'],
  ])('Capacitor %s reads as %s', (state, status) => {
    expect(fromCapacitorState(state)).toBe(status);
  });

  it.each([
    ['denied', '申请'],
    ['permanentlyDenied', '设置'],
    ['restricted', '设置'],
    ['limited', '设置'],
  ] as const)('%s offers %s', (status, title) => {
    expect(confirmTitleFor(status)).toBe(title);
  });
});

describe('a check', () => {
  it('answers a granted permission at once, without a dialog', async () => {
    const { platform, calls } = device('granted');
    install(platform);
    await expect(PermissUtil.checkCameraPermission()).resolves.toBe(true);
    expect(calls).toEqual(['status camera']);
    expect(QZRouter.navigator.routes).toHaveLength(1);
  });

  it.each([
    ['allowed', 'granted', true],
    ['refused', 'denied', false],
    ['refused for good', 'permanentlyDenied', false],
  ] as const)('on first use explains, offers 申请 and asks the system: %s', async (_, prompt, expected) => {
    const { platform, calls } = device('denied', prompt);
    install(platform);
    const { answer } = await start(() => PermissUtil.checkCameraPermission());
    expect(dialog()).toHaveAttribute('aria-label', '相机权限申请说明');
    expect(dialog()).toHaveTextContent(
      '为了您能正常使用拍摄照片、录制视频用于上传头像、客服沟通等功能，我们需要申请您设备的相机权限。',
    );
    expect(buttonTitles()).toEqual(['取消', '申请']);
    await tap('申请');
    // Only granted counts: the prompt's denied and permanentlyDenied both come out as false, with
    // no second dialog or visit to the settings.
    await expect(answer).resolves.toBe(expected);
    expect(calls).toEqual(['status camera', 'request camera']);
  });

  it('after "never ask again" offers 设置, opens the app settings and answers false', async () => {
    // The fake's prompt would answer granted, so a false result together with the missing request
    // call shows that the system is not asked.
    const { platform, calls } = device('permanentlyDenied');
    install(platform);
    const { answer } = await start(() => PermissUtil.checkLocationAuth());
    expect(dialog()).toHaveAttribute('aria-label', '位置权限申请说明');
    expect(buttonTitles()).toEqual(['取消', '设置']);
    await tap('设置');
    await expect(answer).resolves.toBe(false);
    expect(calls).toEqual(['status location', 'settings']);
  });

  it('answers false and asks nothing when cancelled or closed by back', async () => {
    // Cancel closes the route without a value and back leaves it without true; explain must yield
    // exactly true for the check to go on.
    for (const close of [() => tap('取消'), () => act(async () => void QZRouter.maybePop())]) {
      const { platform, calls } = device('denied');
      install(platform);
      const { answer } = await start(() => PermissUtil.checkPhotosPermission());
      expect(dialog()).toHaveAttribute('aria-label', '存储空间/照片权限申请说明');
      await close();
      await expect(answer).resolves.toBe(false);
      // checkPhotosPermission goes through checkStorageAuth, so the kind is storage.
      expect(calls).toEqual(['status storage']);
      // Undoes the install before the next round; otherwise the second install would save this
      // round's fake as previous, and afterEach would put that fake back.
      PermissUtil.use(previous);
    }
  });

  it('answers false when the platform fails, and never throws', async () => {
    install({
      status: async () => {
        throw new Error('plugin not implemented');
      },
      // Granted here, so only the failed status call can make the answer false.
      request: async () => 'granted',
      openAppSettings: async () => undefined,
    });
    await expect(PermissUtil.checkStorageAuth()).resolves.toBe(false);
    expect(QZRouter.navigator.routes).toHaveLength(1);
  });
});
