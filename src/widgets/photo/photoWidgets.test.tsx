/*
 * Checks the upload-source sheet and the campaign image popup by opening them over a real
 * Navigator that holds one plain page. Tests open a popup through `open`, click through `tap`, and
 * then read the rendered elements or the route stack, where a length of 1 means that just the page
 * is left. `DeviceUtils` is shared mutable state: tests set its sizes before opening, and the
 * values are put back afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '@/base/navigator/Navigator';
import { navigatorKey } from '@/base/navigator/navigatorKey';
import { BottomSheetRoute, PageRoute } from '@/base/navigator/Route';
import { QZRouter } from '@/services/router/QZRouter';
import { DeviceUtils } from '@/utils/DeviceUtils';
import { PermissUtil } from '@/widgets/permissions/PermissUtil';
import { CampaignImagePopup } from './CampaignImagePopup';
import { QZPicturePicker } from './QZPicturePicker';

beforeEach(() => {
  render(
    <Navigator navigatorKey={navigatorKey} initialRoute={() => new PageRoute({ builder: () => 'page' })} />,
  );
});

/**
 * Read while the module loads, before a test can change it, so that `afterEach` can restore the
 * real value.
 */
const contentHeight = DeviceUtils.contentHeight;
afterEach(() => {
  DeviceUtils.isSafeArea = false;
  DeviceUtils.bottomSafeHeight = 0;
  DeviceUtils.contentHeight = contentHeight;
});

const routes = () => QZRouter.navigator.routes;

/**
 * Drops what the opener returns instead of awaiting it, so a promise that settles on closing
 * cannot hold up the test. The async `act` still lets the opening updates finish.
 */
async function open(open: () => unknown) {
  await act(async () => {
    void open();
  });
}

async function tap(element: Element) {
  await act(async () => {
    fireEvent.click(element);
  });
}

describe('QZPicturePicker', () => {
  // The height is 225 plus the gap under the cancel button: 225 + 20 = 245 without a safe area,
  // 225 + 34 = 259 with an inset of 34.
  it.each([
    [false, 0, 245, '20px'],
    [true, 34, 259, '34px'],
  ])(
    'with a safe area %s (inset %i) is %i high, the cancel button %s above the bottom',
    async (safe, inset, height, gap) => {
      DeviceUtils.isSafeArea = safe;
      DeviceUtils.bottomSafeHeight = inset;
      await open(() => QZPicturePicker.show(vi.fn(), vi.fn()));
      const sheet = screen.getByTestId('picture-picker');
      expect(sheet.style.height).toBe(`${height}px`);
      expect((screen.getByText('取消').closest('div') as HTMLElement).style.marginBottom).toBe(gap);
      expect(sheet).toHaveTextContent('选择上传方式');
    },
  );

  it('cannot be dragged down, but a tap beside it closes it', async () => {
    await open(() => QZPicturePicker.show(vi.fn(), vi.fn()));
    const route = routes().at(-1) as BottomSheetRoute;
    expect(route).toBeInstanceOf(BottomSheetRoute);
    expect([route.enableDrag, route.isDismissible]).toEqual([false, true]);
  });

  it('closes first, then runs the album callback once the permission is granted', async () => {
    const order: string[] = [];
    // Records the stack length at the moment of the check. One route means the sheet had already
    // gone before the permission was asked for.
    vi.spyOn(PermissUtil, 'checkPhotosPermission').mockImplementation(async () => {
      order.push(`check with ${routes().length} routes`);
      return true;
    });
    const album = vi.fn(() => order.push('album'));
    const camera = vi.fn();
    await open(() => QZPicturePicker.show(album, camera));
    await tap(screen.getByText('从相册中选择'));
    expect(order).toEqual(['check with 1 routes', 'album']);
    expect(camera).not.toHaveBeenCalled();
  });

  it('never runs the camera callback when the camera permission is refused', async () => {
    const check = vi.spyOn(PermissUtil, 'checkCameraPermission').mockResolvedValue(false);
    const camera = vi.fn();
    await open(() => QZPicturePicker.show(vi.fn(), camera));
    await tap(screen.getByText('拍照'));
    expect(check).toHaveBeenCalledOnce();
    expect(camera).not.toHaveBeenCalled();
    // A refusal does not bring the sheet back: it was closed before the check.
    expect(routes()).toHaveLength(1);
  });
});

describe('CampaignImagePopup', () => {
  it('closes and then runs the campaign once for a tap on the image, even a second tap', async () => {
    // The expectation sits inside the callback because the order matters: the popup must have left
    // the stack by the time the campaign runs.
    const onTap = vi.fn(() => expect(routes()).toHaveLength(1));
    await open(() => CampaignImagePopup.show('https://img.hewei.example/lottery.png', onTap));
    // Looked up once and kept, so the second tap goes to the same element even though the first
    // has already closed the popup.
    const image = screen.getByAltText('活动图片').closest('button') as HTMLElement;
    await tap(image);
    await tap(image);
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('only closes for a tap on the close icon', async () => {
    const onTap = vi.fn();
    await open(() => CampaignImagePopup.show('https://img.hewei.example/lottery.png', onTap));
    await tap(screen.getByLabelText('关闭'));
    expect(routes()).toHaveLength(1);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('keeps 46 on each side and scrolls an image taller than 80 % of the content height', async () => {
    // Must be set before the popup opens. 80 % of 700 gives the 560px limit below, and the 92
    // taken off the screen width is 46 on both sides.
    DeviceUtils.contentHeight = 700;
    await open(() => CampaignImagePopup.show('https://img.hewei.example/lottery.png', vi.fn()));
    const popup = screen.getByTestId('image-dialog');
    expect(popup.style.width).toBe(`${DeviceUtils.screenWidth - 92}px`);
    expect((popup.firstElementChild as HTMLElement).style.maxHeight).toBe('560px');
  });
});
