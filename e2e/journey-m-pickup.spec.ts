/*
 * Takes bottles through the cellar's ways out in the browser (pick-up, take-off, gift cards) and
 * checks after each change that the counts shown elsewhere agree. The first test is one long chain
 * on a single account: its figures carry over from step to step, so a step moved or dropped shifts
 * the numbers expected later. Recorded request bodies back up the screen, showing what was sent
 * and how often. The second test stands apart, with another account and a cancel call held open
 * while back is pressed.
 */
import type { Locator } from '@playwright/test';
import {
  type AppDriver,
  expect,
  freshInstallLogin,
  holdCalls,
  mineFigure,
  mineTab,
  orderBadge,
  sentBodies,
  shoot,
  test,
  topRouteInPlace,
} from './fixtures';

/**
 * These must equal the paths the app requests: the checks below read recorded calls by path, and
 * the hold on the cancel call is set by path too.
 */
const SETTLE = '/order/order/orderSettlement';
const CREATE = '/order/order/createOrder';
const SOLD_OUT = '/commodity/wineStock/soldOut';
const CANCEL_CARD = '/commodity/giftCard/cancel';

const product = (cellar: Locator, year: string) =>
  cellar.getByTestId('cellar-product').filter({ hasText: year });
/**
 * A string name matches any part of a button's accessible name, so the label still finds the
 * button when a count stands beside it.
 */
const countOn = (card: Locator, label: '售卖中' | '待上架') => card.getByRole('button', { name: label });

/** The "提酒" of the first stored bottle of the product of `year`, from the cellar overview. */
async function pickUpFirst(app: AppDriver, cellar: Locator, year: string): Promise<Locator> {
  // The count is tapped, not the card: the card's own text opens the same collection on "售卖中"
  // instead.
  await countOn(product(cellar, year), '待上架').click();
  const bottles = app.page.getByTestId('wine-store-collection-page').getByTestId('bottle-row');
  await expect(bottles.first()).toBeVisible();
  await topRouteInPlace(app.page);
  // The first row decides which bottle leaves. For 2018 it is HW2018MT000137, the code expected on
  // the pick-up page and in the order.
  await bottles.first().getByRole('button', { name: '提酒' }).click();
  return app.page.getByTestId('wine-pick-up-page');
}

test.describe('a member taking bottles out of the cellar', () => {
  test('from the first start and the login page: a pick-up by courier paid at the cashier, one in person, a take-off, the gift cards; the cellar and 我的 follow each', async ({
    app,
    page,
    sandbox,
  }, testInfo) => {
    test.setTimeout(150_000);
    const top = () => app.topRoute();
    let mine = await freshInstallLogin(app, 'member');
    await expect(mine).toContainText('醇香老客');
    // Starting figures for the whole chain: the cellar goes 11, 10, 9 over the two pick-ups, and
    // the orders to ship go from 2 to 3 with the courier one.
    await expect(mineFigure(mine, '我的酒库')).toContainText('11');
    await expect(orderBadge(mine, '待发货')).toHaveText('2');

    // The cellar overview: the 2018 product has two bottles stored and one on sale.
    await mineFigure(mine, '我的酒库').click();
    const cellar = page.getByTestId('wine-store-page');
    await expect(countOn(product(cellar, '2018年'), '待上架')).toContainText('2');
    await expect(countOn(product(cellar, '2018年'), '售卖中')).toContainText('1');
    await shoot(page, testInfo, 'cellar');

    // By courier: the default address settles; another address settles again, with its freight.
    const pickUp = await pickUpFirst(app, cellar, '2018年');
    const express = pickUp.getByTestId('pick-up-express');
    await expect(express.getByTestId('pick-up-address')).toContainText('张伟13812345678');
    await expect(express.getByTestId('pick-up-bottle')).toHaveText(/HW2018MT000137/);
    await express.getByTestId('pick-up-address').click();
    const book = top().getByTestId('my-address-page');
    await book
      .getByTestId('address-row')
      .filter({ hasText: '建国门外大街1号' })
      .getByRole('button')
      .first()
      .click();
    await expect(express.getByTestId('pick-up-address')).toContainText('建国门外大街1号');
    // One settlement for the default address and one for the new one. The second call may still be
    // on its way when the address text changes, hence the poll.
    await expect.poll(async () => (await sentBodies(sandbox, SETTLE)).length).toBe(2);
    await expect(express).toContainText('运费￥20');
    // ￥25 is the ￥20 freight plus ￥5 of other fees. The colon here is the ASCII one, while the
    // cashier's pay button below has the full-width "：", so the two names are not interchangeable.
    const pay = express.getByRole('button', { name: '支付:￥25' });
    await expect(pay).toBeVisible();

    // A remark over two lines goes on one.
    await express.getByRole('button', { name: /备注/ }).click();
    const remarks = top().getByTestId('remarks-dialog');
    await remarks.getByRole('textbox').fill('工作日送达\n请电话联系');
    await remarks.getByText('确定').click();
    await expect(express).toContainText('工作日送达 请电话联系');
    await shoot(page, testInfo, 'pick-up-courier');

    // A double tap makes one order; the cashier asks for the fees settled, the wallet pays them.
    await pay.dblclick();
    const cashier = top().getByTestId('order-payment-page');
    await expect(cashier).toContainText('￥25');
    const orders = await sentBodies(sandbox, CREATE);
    expect(orders).toHaveLength(1);
    // The freight is sent in hundredths, so ￥20 travels as 2000. Extra fields in the objects are
    // ignored, but arrays must match in length, so this also proves that one bottle and no other
    // was ordered. The remark has a space where the line break was typed.
    expect(orders[0]).toMatchObject({
      send_type: 1,
      freight: 2000,
      remark: '工作日送达 请电话联系',
      address_info_vo: { address: '建国门外大街1号 国贸写字楼2座 2203' },
      commodity_details_list: [{ unique_codes: ['HW2018MT000137'] }],
    });
    await cashier.getByRole('button', { name: /会员账户支付/ }).click();
    await cashier.getByRole('button', { name: /^支付：/ }).click();
    await page.getByLabel('支付密码').pressSequentially('123456');
    const result = page.getByTestId('pay-result-page');
    // The result page writes the half-width "¥", the cashier above the full-width "￥"; text
    // matching tells them apart.
    await expect(result).toContainText('订单支付金额¥25');

    // Back from the result is the home tab; 我的 counts one bottle less and one more order to ship.
    await app.pressBack();
    mine = await mineTab(app, page);
    await expect(mineFigure(mine, '我的酒库')).toContainText('10');
    await expect(orderBadge(mine, '待发货')).toHaveText('3');

    // The cellar again: the bottle has left the 2018 product's stored ones.
    await mineFigure(mine, '我的酒库').click();
    // Two stored bottles less the one picked up. The one on sale is not part of this count.
    await expect(countOn(product(cellar, '2018年'), '待上架')).toContainText('1');

    // In person, the 2012 product: the order list follows, and back there is 我的 again.
    const inPerson = await pickUpFirst(app, cellar, '2012年');
    await inPerson.getByRole('tab', { name: '自提' }).click();
    const self = inPerson.getByTestId('pick-up-self');
    await expect(self.getByTestId('pick-up-point')).toContainText('禾维醇窖坊仓储中心');
    await self.getByRole('button', { name: '确认自提' }).click();
    await expect(top()).toHaveAttribute('data-route-name', 'OrderListPage');
    // The bodies add up over the whole test, so the courier order's 1 comes first and the pick-up
    // in person adds 3.
    expect((await sentBodies(sandbox, CREATE)).map((o) => o.send_type)).toEqual([1, 3]);
    await topRouteInPlace(page);
    await app.pressBack();
    // Pages on their way out are counted here too, so this waits until the order list has left the
    // DOM and the main page is alone.
    await expect(page.locator('[data-route-kind]')).toHaveCount(1);
    await expect(mine).toBeVisible();
    await expect(mineFigure(mine, '我的酒库')).toContainText('9');

    // On sale: the card itself opens "售卖中"; a double tap on "下架" takes the bottle off once, and the
    // product's counts, then the overview's, follow.
    await mineFigure(mine, '我的酒库').click();
    await product(cellar, '2018年')
      .getByText(/2018年/)
      .click();
    const collection = page.getByTestId('wine-store-collection-page');
    await expect(collection.getByRole('tab', { name: '售卖中' })).toHaveAttribute('aria-selected', 'true');
    const onSale = collection.getByTestId('bottle-row');
    // With exactly one row, the "下架" button below resolves to one element; a second match would
    // make the double click fail.
    await expect(onSale).toHaveCount(1);
    await onSale.getByRole('button', { name: '下架' }).dblclick();
    await expect(page.getByText('下架成功！！')).toBeVisible();
    // Counted after the success message, when both taps of the double click have been made, so a
    // second request sent by the second tap would show up here.
    expect(await sentBodies(sandbox, SOLD_OUT)).toHaveLength(1);
    await expect(onSale).toHaveCount(0);
    await expect(collection.getByTestId('count-售卖中')).toContainText('0');
    // The bottle moves from one count to the other: 1 on sale becomes 0, and the 1 left in store
    // after the courier pick-up becomes 2.
    await expect(collection.getByTestId('count-待上架')).toContainText('2');
    await app.backToPage('wine-store-page');
    await expect(countOn(product(cellar, '2018年'), '售卖中')).toContainText('0');
    await expect(countOn(product(cellar, '2018年'), '待上架')).toContainText('2');

    // The gift cards from 我的: the card waiting to be claimed opens on "赠送".
    await app.backToMain();
    mine = await mineTab(app, page);
    await mine.getByRole('button', { name: '微信送酒' }).click();
    const cards = top().getByTestId('gift-card-list-page');
    const waiting = cards.getByTestId('gift-card').first();
    await expect(waiting).toContainText('待领取');
    await shoot(page, testInfo, 'gift-cards');
    await waiting.getByRole('button', { name: '微信送酒' }).click();
    await expect(page.getByTestId('gift-card-page').getByRole('button', { name: '赠送' })).toBeVisible();
    await app.backToPage('gift-card-list-page');
  });
});

test.describe("a collector's gift card cancelled", () => {
  test('a back press while "取消" waits keeps the list until the answer; 我的 then counts the fee cancelled', async ({
    app,
    page,
  }) => {
    await app.loginAs('collector');
    await app.open();
    const mine = await mineTab(app, page);
    await mine.getByRole('button', { name: '微信送酒' }).click();
    const cards = app.topRoute().getByTestId('gift-card-list-page');
    await expect(cards.getByTestId('gift-card').filter({ hasText: '待支付' })).toHaveCount(2);

    // The hold has to be in place before "取消" is tapped, or the answer could arrive before the
    // back press and nothing would be waiting.
    const release = await holdCalls(page, CANCEL_CARD);
    await cards.getByRole('button', { name: '取消' }).first().click();
    await expect(page.getByTestId('loading-overlay')).toHaveCount(1);
    await app.pressBack();
    // Checked before the release, while the call is still unanswered: the back press must not have
    // closed the list.
    await expect(app.topRoute()).toHaveAttribute('data-route-name', 'MyWineCardListPage');
    release();
    await expect(page.getByText('取消成功！！！')).toBeVisible();
    // Two cards waited for payment and one was cancelled. The list shows this without being opened
    // again.
    await expect(cards.getByTestId('gift-card').filter({ hasText: '待支付' })).toHaveCount(1);

    await app.pressBack();
    await expect(app.page.locator('[data-route-kind]')).toHaveCount(1);
    // The badge is read on the main page that lay below the list all along, so it must have been
    // refreshed on the return.
    await expect(orderBadge(mine, '待付款')).toHaveText('1');
  });
});
