/*
 * Checks what the points pages show when a read fails after the user has acted: the mall's pull
 * header must match the outcome, and the prize list must not offer a claimed prize again. Failures
 * are scripted just before the step that triggers the read, and the recorded requests show how
 * often the app really asked.
 */
import { expect, headerTexts, pullDown, sentBodies, test } from './fixtures';

const GOODS_LIST = '/commodity/product/mallProductList';
const PRIZES = '/promotion/raffle/selectUserWinning';
const CLAIM = '/order/order/claimPrizes';

test.describe('points mall pull-down', () => {
  // `said` must equal a whole header text, while `notSaid` is searched for as a part of each,
  // which is why it has no exclamation mark.
  for (const { name, reply, said, notSaid } of [
    { name: 'a pull that reads the goods', reply: { delayMs: 300 }, said: '刷新成功！', notSaid: '刷新失败' },
    {
      name: 'a pull whose goods could not be read',
      reply: { kind: 'http500' },
      said: '刷新失败',
      notSaid: '刷新成功',
    },
  ] as const) {
    test(`${name} closes its header on "${said}"`, async ({ app, page, sandbox }) => {
      await app.loginAs('member');
      await app.open({ agreed: true });
      await app.openRoute('IntegralMallPage');
      const mall = app.topRoute().getByTestId('integral-mall-page');
      await expect(mall.getByTestId('points-goods').first()).toBeVisible();
      const asked = (await sentBodies(sandbox, GOODS_LIST)).length;
      const texts = await headerTexts(mall);

      await sandbox.script(GOODS_LIST, reply);
      await pullDown(page, mall);
      // Exactly one request more than before, so the pull did read again and did so once.
      await expect.poll(async () => (await sentBodies(sandbox, GOODS_LIST)).length).toBe(asked + 1);
      await expect.poll(texts).toContain(said);
      expect((await texts()).filter((t) => t.includes(notSaid))).toEqual([]);
      // The grid shown before stays either way.
      await expect(mall.getByTestId('points-goods').first()).toBeVisible();
    });
  }
});

test.describe('my prizes after a claim', () => {
  test('prizes that cannot be read again offer a retry, not "领取" for the prize just claimed', async ({
    app,
    page,
    sandbox,
  }) => {
    await app.loginAs('member');
    await app.open({ agreed: true });
    await app.openRoute('LotteryPrizePage');
    const prizes = app.topRoute().getByTestId('lottery-prize-page');
    const claimed = prizes.locator('[data-testid="prize-row"][data-id="7701"]');
    await claimed.getByRole('button', { name: '领取' }).click();
    const dialog = page.getByTestId('lottery-win-dialog');
    await dialog.getByRole('button', { name: '填写收货信息' }).click();
    await app
      .topRoute()
      .getByTestId('my-address-page')
      .getByTestId('address-row')
      .first()
      .getByRole('button')
      .first()
      .click();

    // Scripted only now, after the list was first read, so the failure meets the read that follows
    // the claim.
    await sandbox.script(PRIZES, { kind: 'http500' });
    await dialog.getByRole('button', { name: '立即领取' }).click();
    await expect(dialog).toContainText('领取成功');
    await dialog.getByRole('button', { name: '关闭' }).click();
    await expect(prizes.getByRole('button', { name: '点击重试' })).toBeVisible();
    // The name matches in part, so no button containing 领取 may be left in the list while the
    // prizes are unknown.
    await expect(prizes.getByRole('button', { name: '领取' })).toHaveCount(0);
    // One claim in all: neither the failed read nor closing the dialog sent another.
    expect(await sentBodies(sandbox, CLAIM)).toHaveLength(1);

    // Read again, the prize shows as taken.
    await prizes.getByRole('button', { name: '点击重试' }).click();
    await expect(claimed).toBeVisible();
    await expect(claimed.getByRole('button', { name: '领取' })).toHaveCount(0);
  });
});
