/*
 * Mounts the address editor inside the app navigator and counts how often taps on the region row
 * start the place search. `PermissUtil.use` swaps in a scripted permission platform and returns
 * the previous one, which the tests put back in `finally`. The agreement, the user id and the
 * search route are spied, so a tap runs the page's own guard and location check and stops at the
 * spy. One suite holds the check open while two taps arrive; the other refuses the permission and
 * then grants it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { PageRoute } from '@/base/navigator/Route';
import { QZRouter } from '@/services/router/QZRouter';
import { QZUserManager } from '@/services/user/QZUserManager';
import { SharedUtil } from '@/stores/preferences/SharedUtil';
import { renderAppNavigator } from '@/test/appNavigator';
import { type PermissionPlatform, PermissUtil } from '@/widgets/permissions/PermissUtil';
import { EditAddressType } from './EditAddressForm';
import EditAddressPage from './EditAddressPage';

/** A device that takes its time to tell whether location may be used. */
function slowLocationCheck() {
  // The promise executor runs at once, so `grant` is the real resolver before this function
  // returns.
  let grant: () => void = () => {};
  const granted = new Promise<void>((resolve) => {
    grant = resolve;
  });
  const previous = PermissUtil.use({
    status: async () => {
      await granted;
      return 'granted';
    },
    request: async () => 'granted',
    openAppSettings: async () => undefined,
  } satisfies PermissionPlatform);
  return { grant: () => act(() => grant()), restore: () => PermissUtil.use(previous) };
}

/**
 * The agreement has to read true: without it the page skips the location check that both suites
 * depend on. The search resolves to undefined, as if closed without a place, so the form stays
 * untouched.
 */
function openEditor() {
  vi.spyOn(SharedUtil, 'getAgreement').mockResolvedValue(true);
  vi.spyOn(QZUserManager, 'userId').mockResolvedValue(10006);
  const search = vi.spyOn(QZRouter, 'startSearchAddressPage').mockResolvedValue(undefined);
  renderAppNavigator(<p>首页</p>, { settings: { name: 'home' } });
  act(() => {
    void QZRouter.push(
      new PageRoute({
        builder: () => <EditAddressPage type={EditAddressType.add} />,
        settings: { name: 'editor' },
      }),
    );
  });
  return search;
}

afterEach(() => {
  act(() => QZRouter.popUntil((r) => r.isFirst));
  vi.restoreAllMocks();
});

describe('the place search from the address editor', () => {
  it.each([
    ['the icon twice', ['icon', 'icon']],
    ['the field, then the icon', ['field', 'icon']],
  ])('opens once for %s tapped while the location check is still on its way', async (_, taps) => {
    const location = slowLocationCheck();
    try {
      const search = openEditor();
      const icon = await screen.findByRole('button', { name: '地图选点' });
      const field = screen.getByPlaceholderText('省市区县、乡镇等');
      // Both clicks land before the check answers, so the second must be stopped by the flag the
      // first one set.
      for (const tap of taps) fireEvent.click(tap === 'icon' ? icon : field);
      await location.grant();
      await waitFor(() => expect(search).toHaveBeenCalled());
      // Lets pending promises settle, so that a late second search would still be counted.
      await act(async () => {});
      expect(search).toHaveBeenCalledTimes(1);
    } finally {
      location.restore();
    }
  });
});

describe('the location permission before the place search', () => {
  it('refused, opens no search; granted on the next tap, opens it', async () => {
    let answer: 'denied' | 'granted' = 'denied';
    const previous = PermissUtil.use({
      status: async () => 'denied',
      request: async () => answer,
      openAppSettings: async () => undefined,
    } satisfies PermissionPlatform);
    try {
      const search = openEditor();
      const icon = await screen.findByRole('button', { name: '地图选点' });
      // The refused round must also release the page's search flag, or the second tap would be
      // ignored and the count stay at 0.
      for (const next of ['denied', 'granted'] as const) {
        answer = next;
        fireEvent.click(icon);
        // The explanation first, then the system's own prompt.
        fireEvent.click(await screen.findByRole('button', { name: '申请' }));
        await waitFor(() => expect(screen.queryByText('位置权限申请说明')).toBeNull());
        await act(async () => {});
        expect(search).toHaveBeenCalledTimes(next === 'granted' ? 1 : 0);
      }
    } finally {
      PermissUtil.use(previous);
    }
  });
});
