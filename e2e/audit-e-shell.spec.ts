import { expect, test } from './fixtures';

const FLOATING = '/cms/floatWindow/floatintWindowInfo';

test.describe('the floating side buttons', () => {
  test('a jump entry whose picture is missing or does not load keeps a place in the column and its tap', async ({
    app,
    page,
    sandbox,
  }) => {
    await app.loginAs('member');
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
      const entry = column.getByRole('button', { name, exact: true });
      await expect(entry).toBeVisible();
      expect((await entry.boundingBox())?.width).toBeGreaterThanOrEqual(42);
    }
    await column.getByRole('button', { name: '领券', exact: true }).click();
    await expect(page.locator('[data-route-name="CouponCenterPage"]')).toHaveCount(1);
  });
});
