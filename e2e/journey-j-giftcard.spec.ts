/*
 * Drives the app through giving a stored bottle as a gift card, once without a fee and twice with
 * a fee, and through a pick-up in person. The helpers walk from the cellar to a product and on to
 * its filled gift form, and hand back locators that the tests keep using after pages have opened
 * and closed above them. Counts read before an action are compared with the same places
 * afterwards, so the steps depend on the seeded profile and on their order. The request log of the
 * sandbox shows whether a call went out once, whatever the screen says.
 */
import type { Locator, Page } from '@playwright/test';
import {
  type AppDriver,
  expect,
  freshInstallLogin,
  orderBadge,
  sentBodies,
  sentCount,
  shoot,
  test,
  topRouteInPlace,
} from './fixtures';

const MAKE = '/commodity/giftCard/make';
const SETTLE = '/order/order/orderSettlement';
const CREATE = '/order/order/createOrder';

/**
 * The pattern matches any button whose name contains the entry, so the count shown beside the
 * label does no harm. `first()` settles the case where several buttons match.
 */
const mineCount = (mine: Locator, entry: string) =>
  mine.getByRole('button', { name: new RegExp(entry) }).first();
/**
 * Names come in document order, bottom route first. This reads the page once without retrying, so
 * wait for the expected top route before calling it.
 */
const routeNames = (page: Page) =>
  page.locator('[data-route-kind]').evaluateAll((e) => e.map((r) => (r as HTMLElement).dataset.routeName));

/** A product card of the cellar overview, opened on its stored bottles. */
async function openStored(app: AppDriver, cellar: Locator, year: string): Promise<Locator> {
  // The text must pick out one product card: Playwright refuses to click when the locator matches
  // several.
  await cellar
    .getByTestId('cellar-product')
    .filter({ hasText: year })
    .getByRole('button', { name: /待上架/ })
    .click();
  // Sought in the whole page and looked up again at each use, so the caller can count the rows
  // again after coming back from the gift form.
  const product = app.page.getByTestId('wine-store-collection-page');
  await expect(product.getByTestId('bottle-row').first()).toBeVisible();
  return product;
}

/** The gift card form of a bottle, filled and agreed. */
async function fillGiftForm(app: AppDriver, product: Locator, bottle: string): Promise<Locator> {
  await topRouteInPlace(app.page);
  await product
    .getByTestId('bottle-row')
    .filter({ hasText: bottle })
    .getByRole('button', { name: '微信送酒' })
    .click();
  const gift = app.page.getByTestId('gift-card-page');
  await expect(gift.getByRole('button', { name: '生成' })).toBeVisible();
  // The first test looks for this same greeting when it opens the finished card from the list.
  await gift.getByLabel('祝福语').fill('新年快乐');
  await gift.getByRole('button', { name: '提交阅读并同意' }).click();
  return gift;
}

test.describe('a member giving wine', () => {
  test('from the first start and the login page: a gift card from a stored bottle, its list, a pick-up in person; the cellar and 我的 follow', async ({
    app,
    page,
    sandbox,
  }, testInfo) => {
    test.setTimeout(120_000);
    const top = () => app.topRoute();
    const mine = page.getByTestId('mine-page');

    await freshInstallLogin(app, 'member');
    await expect(mine).toContainText('醇香老客');
    await expect(mineCount(mine, '我的酒库')).toContainText('11');
    await expect(orderBadge(mine, '待付款')).toHaveText('2');

    // The cellar, a product's stored bottles, the gift card form of one of them.
    await mineCount(mine, '我的酒库').click();
    const cellar = page.getByTestId('wine-store-page');
    // This locator serves twice: it reads 2 stored bottles now and 1 after the card is made and
    // the pages above are closed.
    const card2018 = cellar.getByTestId('cellar-product').filter({ hasText: '2018年' });
    await expect(card2018.getByRole('button', { name: /待上架/ })).toContainText('2');
    const product = await openStored(app, cellar, '2018年');
    await expect(product.getByTestId('bottle-row')).toHaveCount(2);
    const gift = await fillGiftForm(app, product, 'HW2018MT000137');
    await expect(gift).toContainText('赠送者：醇香老客');
    await shoot(page, testInfo, 'gift-form');
    // No cashier comes for this member: the same page swaps its button for "赠送". The collector's
    // card below takes the other way, through a fee.
    await gift.getByRole('button', { name: '生成' }).click();
    await expect(page.getByText('礼品卡合成成功')).toBeVisible();
    await expect(gift.getByRole('button', { name: '赠送' })).toBeVisible();
    await expect(gift.getByTestId('gift-card-validity')).toContainText('有限期：');
    await shoot(page, testInfo, 'gift-made');

    // Back: the bottle has left the stored list, the product's and the cellar's counts follow.
    await app.pressBack();
    // Two bottles minus the one ending in 137 leaves one row, which must be the one ending in 138.
    // Checking the number as well as the count proves that the right bottle left.
    await expect(product.getByTestId('bottle-row')).toHaveCount(1);
    await expect(product.getByTestId('bottle-row')).toContainText('HW2018MT000138');
    await expect(product.getByTestId('count-礼品卡')).toContainText('1');
    await app.pressBack();
    await expect(card2018.getByRole('button', { name: /待上架/ })).toContainText('1');

    // The gift card list from 我的 has the new card on top, waiting to be claimed; its share opens the card.
    await app.pressBack();
    // "微信送酒" is also the label on bottle rows and on gift cards, so the search has to stay inside
    // the page or card that is meant.
    await mine.getByRole('button', { name: '微信送酒' }).click();
    const list = top().getByTestId('gift-card-list-page');
    const newest = list.getByTestId('gift-card').first();
    // Status 1 goes with the text "待领取"; a card with status 5, as in the collector's tests, offers
    // "去支付" instead.
    await expect(newest).toHaveAttribute('data-status', '1');
    await expect(newest).toContainText('HW2018MT000137');
    await expect(newest).toContainText('待领取');
    await shoot(page, testInfo, 'gift-list');
    await newest.getByRole('button', { name: '微信送酒' }).click();
    // "赠送" in place of "生成" shows that the list opened the card already made, not a blank form for
    // another one.
    await expect(page.getByTestId('gift-card-page').getByRole('button', { name: '赠送' })).toBeVisible();
    await expect(page.getByTestId('gift-card-page').getByLabel('祝福语')).toHaveValue('新年快乐');
    await app.pressBack();
    await expect(top()).toHaveAttribute('data-route-name', 'MyWineCardListPage');
    await app.pressBack();

    // A pick-up in person of another product: the order list, then 我的 with one more order to pay and one
    // bottle less in the cellar.
    await mineCount(mine, '我的酒库').click();
    const wly = await openStored(app, cellar, '2012年');
    await topRouteInPlace(page);
    await wly.getByTestId('bottle-row').first().getByRole('button', { name: '提酒' }).click();
    await expect(top()).toHaveAttribute('data-route-name', 'MyWineNormalPickUpPage');
    // The choice changes the page's confirm button and brings up the storage centre, so both are
    // awaited before confirming.
    await top().getByText('自提', { exact: true }).click();
    const confirm = top().getByRole('button', { name: '确认自提' });
    await expect(confirm).toBeVisible();
    await expect(top()).toContainText('禾维醇窖坊仓储中心');
    await shoot(page, testInfo, 'pick-up-self');
    await confirm.click();
    await expect(page.getByText('提交成功！！！')).toBeVisible();
    await expect(top()).toHaveAttribute('data-route-name', 'OrderListPage');
    // Read once, without retrying, which is why it follows the toast and the new route.
    expect(await sentCount(app, CREATE)).toBe(1);
    await topRouteInPlace(page);
    // One press goes from the order list straight to 我的; the cellar, product and pick-up pages are
    // no longer in between.
    await app.pressBack();
    await expect(mine).toBeVisible();
    await expect(orderBadge(mine, '待付款')).toHaveText('3');
    // The total was 11 at the start and is 10 after both the gift card and the pick-up.
    await expect(mineCount(mine, '我的酒库')).toContainText('10');
    // One settlement with this `send_type` is enough; others sent on the way do not fail the
    // check.
    expect((await sentBodies(sandbox, SETTLE)).map((b) => b.send_type)).toContain(3);
  });
});

test.describe("a collector's gift card with a service fee", () => {
  test('a back press while the card is made waits for it: the cashier follows; left unpaid, the list pays it and 我的 follows', async ({
    app,
    page,
    sandbox,
  }, testInfo) => {
    test.setTimeout(120_000);
    const top = () => app.topRoute();
    const mine = page.getByTestId('mine-page');
    await app.openWithProfile('collector');
    await app.tab('我的').click();
    await mineCount(mine, '我的酒库').click();
    const cellar = page.getByTestId('wine-store-page');
    const product = await openStored(app, cellar, '2010年');
    const gift = await fillGiftForm(app, product, 'HW2010GJ000042');

    // The answer is slow; a back press meanwhile keeps the page, and the fee's cashier opens above it.
    await topRouteInPlace(page);
    // Set before the click, so that the 1.5 seconds leave room for a back press while the call is
    // still open.
    await sandbox.script(MAKE, { delayMs: 1500 });
    await gift.getByRole('button', { name: '生成' }).click();
    // The overlay proves that the call is under way; without this wait the press could come too
    // early and test nothing.
    await expect(page.getByTestId('loading-overlay')).toHaveCount(1);
    await app.pressBack();
    const cashier = top().getByTestId('order-payment-page');
    await expect(cashier.getByTestId('pay-amount')).toContainText('10');
    // The card page is still in the stack under the cashier, so the press during the call removed
    // nothing.
    expect(await routeNames(page)).toEqual([
      'MainBottomAppBar',
      'MyWineStorePage',
      'MyWineStoreCollectionPage',
      'MyWineGenerateCardPage',
      'OrderPaymentPage',
    ]);
    // Neither the back press nor the opening of the cashier may make the card a second time.
    expect(await sentCount(app, MAKE)).toBe(1);
    await shoot(page, testInfo, 'fee-cashier');

    // Left unpaid: the card page closes with the cashier; the bottle is out of the stored list.
    await topRouteInPlace(page);
    await app.pressBack();
    // A single press takes off two routes, the cashier and the card page beneath it, going from
    // five routes to three.
    await expect(top()).toHaveAttribute('data-route-name', 'MyWineStoreCollectionPage');
    // The bottle is bound to the card although its fee is unpaid.
    await expect(product.getByTestId('bottle-row')).toHaveCount(0);
    await app.pressBack();
    await app.pressBack();
    await expect(mine).toBeVisible();

    // The list shows it waiting for its fee; paid there, it waits to be claimed.
    await mine.getByRole('button', { name: '微信送酒' }).click();
    const list = top().getByTestId('gift-card-list-page');
    const card = list.getByTestId('gift-card').filter({ hasText: 'HW2010GJ000042' });
    await expect(card).toHaveAttribute('data-status', '5');
    await card.getByRole('button', { name: /去支付/ }).click();
    const pay = top().getByTestId('order-payment-page');
    await pay.getByRole('button', { name: /会员账户支付/ }).click();
    await pay.getByRole('button', { name: /^支付：/ }).click();
    await page.getByLabel('支付密码').pressSequentially('123456');
    // The test presses nothing here: after the payment the cashier returns to the list by itself.
    await expect(top()).toHaveAttribute('data-route-name', 'MyWineCardListPage');
    await expect(card).toHaveAttribute('data-status', '1');
    await expect(card).toContainText('待领取');
    await shoot(page, testInfo, 'fee-paid-list');
    // Still one: paying from the list settles the existing card and does not make it again.
    expect(await sentCount(app, MAKE)).toBe(1);
  });
});

test.describe('a gift card fee just paid', () => {
  test('a back press while the cashier shows its success: the list reads the card paid, not waiting for its fee', async ({
    app,
    page,
  }) => {
    const top = () => app.topRoute();
    await app.openWithProfile('collector');
    await app.openRoute('MyWineCardListPage');
    const card = page.getByTestId('gift-card-list-page').locator('[data-card="LPK2412200012"]');
    await expect(card).toHaveAttribute('data-status', '5');
    await card.getByRole('button', { name: /去支付/ }).click();
    const pay = top().getByTestId('order-payment-page');
    await pay.getByRole('button', { name: /会员账户支付/ }).click();
    await pay.getByRole('button', { name: /^支付：/ }).click();
    await page.getByLabel('支付密码').pressSequentially('123456');
    // The password entry has gone but the cashier is still shown. The back press has to fall into
    // this short time, before the cashier leaves by itself.
    await expect(page.getByLabel('支付密码')).toHaveCount(0);
    await expect(pay).toBeVisible();
    await app.pressBack();
    await expect(top()).toHaveAttribute('data-route-name', 'MyWineCardListPage');
    // The same card that read 5 before the payment has to read 1 now, so the list cannot keep what
    // it loaded earlier.
    await expect(card).toHaveAttribute('data-status', '1');
    await expect(card.getByRole('button', { name: /去支付/ })).toHaveCount(0);
  });
});
