/*
 * Checks two parts of the app's frame: side buttons that must stay visible and tappable without
 * their pictures, and a full-screen video whose controls must stay on screen after a turn to
 * landscape.
 */
import { expect, test } from './fixtures';

const FLOATING = '/cms/floatWindow/floatintWindowInfo';

test.describe('the floating side buttons', () => {
  test('a jump entry whose picture is missing or does not load keeps a place in the column and its tap', async ({
    app,
    page,
    sandbox,
  }) => {
    await app.loginAs('member');
    // Scripted before the app opens, so its first read gets these entries. Names under `.invalid`
    // are reserved and never resolve, so that picture is sure to fail.
    await sandbox.script(FLOATING, {
      body: {
        window_content_vo_list: [
          {
            id: 1,
            title: '领券',
            window_content: 3,
            jump_type: 6,
            icon_image: 'https://nowhere.invalid/a.png',
          },
          { id: 2, title: '去领券', window_content: 3, jump_type: 6, icon_image: '' },
        ],
      },
    });
    await app.open();
    const column = page.getByTestId('floating-window');
    for (const name of ['领券', '去领券']) {
      // `exact` is needed because 去领券 contains 领券, and a partial match would find both buttons.
      const entry = column.getByRole('button', { name, exact: true });
      await expect(entry).toBeVisible();
      expect((await entry.boundingBox())?.width).toBeGreaterThanOrEqual(42);
    }
    await column.getByRole('button', { name: '领券', exact: true }).click();
    await expect(page.locator('[data-route-name="CouponCenterPage"]')).toHaveCount(1);
  });
});

test.describe('the full-screen video', () => {
  test('turned to landscape, it keeps its play button and its progress bar on the screen', async ({
    app,
    page,
  }) => {
    await app.loginAs('member');
    await app.open();
    await expect(page.getByTestId('main-page')).toBeVisible();
    await app.openRoute('VinoryGoodsDetailPage', { type: 'normal', sku: 'GJ1573-500', sourcePage: '首页' });
    await page.getByTestId('video-inline').getByRole('button', { name: '全屏' }).click();
    const full = page.getByTestId('video-fullscreen');
    await expect(full).toBeVisible();
    await page.setViewportSize({ width: 812, height: 375 });
    for (const control of [
      full.getByRole('button', { name: /^(播放|暂停)$/ }),
      full.getByRole('slider', { name: '播放进度' }),
    ]) {
      // Polled because the layout settles after the resize. Only the vertical fit is tested: a
      // control at y 340 that is 44 high ends at 384, past 375, and fails.
      await expect
        .poll(async () => {
          const box = await control.boundingBox();
          return box !== null && box.y >= 0 && box.y + box.height <= 375;
        })
        .toBe(true);
    }
  });
});
