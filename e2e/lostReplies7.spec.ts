/*
 * Drives the order and refund pages in a browser against a sandbox whose next answers can be
 * scripted, and checks what stays possible after a change request went wrong. Each test scripts a
 * failure for the change's path, makes the change through the page, then compares the number of
 * requests sent on that path. In the first group the read behind the change fails as well, so a
 * later successful read has to come before the second attempt. In the second group a seller's
 * typed reason has to survive a rejection that did not go through. A scripted answer serves one
 * request, so it must be set after the page's first load and right before the tap.
 */
import {
  expect,
  listEnded,
  pullDown,
  STILL_UNKNOWN_TOAST,
  sentCount,
  shoot,
  shownTab,
  startAsMember,
  test,
  UNKNOWN_TOAST,
} from './fixtures';

const CANCEL = '/order/order/cancelUserOrder';
const RECEIVE = '/order/order/confirmReceiveOrder';
// The member's own orders in the sandbox.
const UNPAID = '261221093012100101';
const SHIPPED = '261214091245100103';

// A broken reply leaves the outcome unknown, and the server has not carried the change out; the read
// that would tell fails too. A later read of the page's own then answers the question.
test.describe('a change whose answer and reload were lost, then read again by the page', () => {
  // The pull-down is the only thing between the lost cancel and the second tap, so it alone has to
  // clear the unknown state.
  test('order list: a pull-down that comes back lets the next "取消订单" ask and send', async ({
    app,
    page,
    sandbox,
  }, testInfo) => {
    const LIST = '/order/order/getUserOrderList';
    await startAsMember(app);
    await app.openRoute('OrderListPage', { index: 1 });
    const screen = page.getByTestId('order-list-page');
    const card = shownTab(screen).locator(`[data-testid="order-card"][data-order-id="${UNPAID}"]`);
    await expect(card).toBeVisible();
    // The opening reads use the same path as the failure scripted below; one still on its way
    // could take the answer meant for the read after the cancel.
    await listEnded(shownTab(screen));

    // Both failures are set before the tap: the first answers the cancel, the second the list read
    // that would have told whether it was carried out.
    await sandbox.script(CANCEL, { kind: 'http500' });
    await sandbox.script(LIST, { kind: 'http500' });
    await card.getByRole('button', { name: '取消订单' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText(STILL_UNKNOWN_TOAST, { exact: true })).toBeVisible();
    // Waiting for the toast to go keeps it out of the screenshot and leaves the screen clear for
    // the pull.
    await expect(page.getByText(STILL_UNKNOWN_TOAST, { exact: true })).toHaveCount(0);
    // Counted after the failed read, so the one extra request expected below can only come from
    // the pull.
    const reads = await sentCount(app, LIST);

    await pullDown(page, shownTab(screen));
    await expect.poll(() => sentCount(app, LIST)).toBe(reads + 1);
    // The order still offers the cancel because the scripted error stood in for the request and
    // the sandbox never changed the order.
    await expect(card.getByRole('button', { name: '取消订单' })).toBeVisible();
    await shoot(page, testInfo, 'order-list-read-after-unknown');

    await card.getByRole('button', { name: '取消订单' }).click();
    // The question shows that this tap starts a new cancel; a page still in doubt would read first
    // instead of asking.
    await expect(page.getByText('确定取消订单吗?')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('取消成功', { exact: true })).toBeVisible();
    await expect(card).toHaveCount(0);
    await expect(page.getByText(UNKNOWN_TOAST, { exact: true })).toHaveCount(0);
    // Two requests: the one answered with the error and the one sent after the pull. A silent
    // resend in between would make it three.
    expect(await sentCount(app, CANCEL)).toBe(2);
  });

  // Here no pull is made: leaving for the logistics page and coming back is what makes the details
  // read again.
  test('order details: read again on coming back from a page above, the next "确认收货" asks and sends', async ({
    app,
    page,
    sandbox,
  }, testInfo) => {
    const DETAILS = '/order/order/getUserOrderDetails';
    await startAsMember(app);
    await app.openRoute('OrderDetailsPage', { orderId: SHIPPED });
    const details = page.getByTestId('order-details-page');
    await expect(details.getByTestId('od-status-header')).toHaveText('等待买家收货');

    await sandbox.script(RECEIVE, { kind: 'http500' });
    await sandbox.script(DETAILS, { kind: 'http500' });
    await details.getByRole('button', { name: '确认收货' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText(STILL_UNKNOWN_TOAST, { exact: true })).toBeVisible();
    await expect(page.getByText(STILL_UNKNOWN_TOAST, { exact: true })).toHaveCount(0);
    // The baseline already includes the opening read and the failed one.
    const reads = await sentCount(app, DETAILS);

    await details.getByRole('button', { name: '查看物流' }).click();
    // The page above must really be on top before going back, or the back press would leave the
    // details themselves.
    await expect(app.topRoute()).toHaveAttribute('data-route-name', /GoodsLogistics/);
    await app.pressBack();
    await expect.poll(() => sentCount(app, DETAILS)).toBe(reads + 1);
    // The same status as at the start: the read came back and shows the receipt was not taken.
    await expect(details.getByTestId('od-status-header')).toHaveText('等待买家收货');
    await shoot(page, testInfo, 'order-details-read-after-unknown');

    await details.getByRole('button', { name: '确认收货' }).click();
    await expect(page.getByText('是否确认已收到货品?')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(details.getByTestId('od-status-header')).toHaveText('已完成');
    await expect(page.getByText(UNKNOWN_TOAST, { exact: true })).toHaveCount(0);
    expect(await sentCount(app, RECEIVE)).toBe(2);
  });

  // Both after-sales pages read their case from this path, so one constant serves the scripted
  // failure and the count in either test.
  const AS_DETAILS = '/order/refundInfo/queryAppRefundInfo';
  // [page, its route, its arguments, its test id, the change, its button, the question, the state after it]
  const afterSales: [string, string, Record<string, unknown>, string, string, string, string, string][] = [
    [
      '"取消退款" on the refund details',
      'AfterSalesDetailsPage',
      { args: { orderId: '', refundServiceId: 'RS26121910010001', type: 'vinory' } },
      'after-sales-details-page',
      '/order/refundInfo/deleteRefundServiceInfo',
      '取消退款',
      '确认要取消退款申请吗?',
      '由于您主动取消，当前退款申请已取消',
    ],
    [
      '"确认收货" on the exchange details',
      'ExchangeAfterSalesDetailsPage',
      { args: { orderId: '261210120000800804', refundServiceId: 'RS26122011100010' } },
      'exchange-details-page',
      '/order/refundInfo/receiveRefundReplace',
      '确认收货',
      '是否确认收货？',
      '换货商品已确认收货',
    ],
  ];
  // Each row becomes a test of its own with the same steps; only the page, the change and the
  // texts differ.
  for (const [name, route, args, testId, path, button, question, after] of afterSales) {
    test(`${name}: the retry over the kept case lets the next tap ask and send`, async ({
      app,
      page,
      sandbox,
    }, testInfo) => {
      await startAsMember(app, 'afterSalesStates');
      await app.openRoute(route, args);
      const screen = app.topRoute().getByTestId(testId);
      const action = screen.getByRole('button', { name: button, exact: true });
      await expect(action).toBeVisible({ timeout: 15_000 });

      await sandbox.script(path, { kind: 'http500' });
      await sandbox.script(AS_DETAILS, { kind: 'http500' });
      await action.click();
      // The page's button and the dialog's confirming button bear the same name; the dialog's
      // comes later in the document, so the last match is the one to press.
      await page.getByRole('button', { name: button }).last().click();
      await expect(page.getByText(STILL_UNKNOWN_TOAST, { exact: true })).toBeVisible();
      await expect(page.getByText(STILL_UNKNOWN_TOAST, { exact: true })).toHaveCount(0);
      const reads = await sentCount(app, AS_DETAILS);

      // The failed read leaves the case on screen with a retry element; tapping it makes the
      // single read that settles the question.
      await screen.getByTestId('reload-failed').click();
      await expect.poll(() => sentCount(app, AS_DETAILS)).toBe(reads + 1);
      await expect(screen.getByTestId('reload-failed')).toHaveCount(0);
      await shoot(page, testInfo, `${route}-read-after-unknown`);

      await action.click();
      await expect(page.getByText(question)).toBeVisible();
      await page.getByRole('button', { name: button }).last().click();
      // The header may hold more than this sentence, so only a part of its text is compared.
      await expect(screen.getByTestId('od-status-header')).toContainText(after);
      await expect(page.getByText(UNKNOWN_TOAST, { exact: true })).toHaveCount(0);
      expect(await sentCount(app, path)).toBe(2);
    });
  }
});

test.describe("a seller's rejection that is not taken gives its reason back", () => {
  const REVIEW = '/order/refundInfo/examineSellerRefundOrder';
  const WAITING = 'RS26122210150901';
  // [case, how the rejection is answered, the message shown]
  const cases: [string, Record<string, unknown>, string][] = [
    ['refused by the server', { code: 1, message: '售后单处理中，请稍后再试' }, '售后单处理中，请稍后再试'],
    ['a broken reply, read back as not taken', { kind: 'http500' }, UNKNOWN_TOAST],
  ];
  // In the broken-reply case only the review itself is scripted to fail. The read after it gets
  // the sandbox's real answer, hence UNKNOWN_TOAST and not STILL_UNKNOWN_TOAST.
  for (const [name, reply, told] of cases) {
    test(`in the refund list, ${name}: the reason sheet opens again on what was typed`, async ({
      app,
      page,
      sandbox,
    }, testInfo) => {
      await startAsMember(app, 'soldRefunds');
      await app.openRoute('SellerOrderPage');
      const sold = page.getByTestId('seller-order-page');
      await sold.getByRole('tab', { name: '售后订单' }).click();
      const row = sold.getByTestId('seller-refund-row').filter({ hasText: WAITING });
      await expect(row).toContainText('请您在');

      await sandbox.script(REVIEW, reply);
      await row.getByRole('button', { name: '拒绝退款' }).click();
      let remarks = app.topRoute().getByTestId('remarks-dialog');
      await remarks.getByRole('textbox').fill('酒已开封，不支持退款');
      await remarks.getByRole('button', { name: '拒绝退款' }).click();
      await expect(page.getByText(told, { exact: true })).toBeVisible();
      remarks = app.topRoute().getByTestId('remarks-dialog');
      await expect(remarks.getByRole('textbox')).toHaveValue('酒已开封，不支持退款');
      await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
      await shoot(page, testInfo, 'seller-reject-reason-back');
      // Still one: opening the sheet again must not send anything by itself.
      expect(await sentCount(app, REVIEW)).toBe(1);

      // Nothing is typed again, so the reason found in the row below has to come from the text
      // that was given back.
      await remarks.getByRole('button', { name: '拒绝退款' }).click();
      await expect(page.locator('.adm-toast-main').filter({ hasText: '已拒绝退款' })).toBeVisible();
      await expect(row).toContainText('拒绝原因：酒已开封，不支持退款');
      await expect(app.topRoute().getByTestId('remarks-dialog')).toHaveCount(0);
      expect(await sentCount(app, REVIEW)).toBe(2);
    });
  }

  // Unlike in the list, the sheet is closed by hand after the refusal, so the reason has to
  // outlive the sheet itself.
  test('on the refund details, a refused rejection closed again keeps its reason for the next tap', async ({
    app,
    page,
    sandbox,
  }) => {
    await startAsMember(app, 'soldRefunds');
    await app.openRoute('SellerAfterSaleDetailsPage', { refundServiceId: WAITING });
    const details = page.getByTestId('seller-after-sale-details-page');
    await expect(details).toContainText('待卖家退款同意');

    await sandbox.script(REVIEW, { code: 1, message: '售后单处理中，请稍后再试' });
    await details.getByRole('button', { name: '拒绝退款' }).click();
    let remarks = app.topRoute().getByTestId('remarks-dialog');
    await remarks.getByRole('textbox').fill('瓶身有划痕');
    await remarks.getByRole('button', { name: '拒绝退款' }).click();
    remarks = app.topRoute().getByTestId('remarks-dialog');
    await expect(remarks.getByRole('textbox')).toHaveValue('瓶身有划痕');
    await remarks.getByRole('button', { name: '关闭' }).click();
    await expect(app.topRoute().getByTestId('remarks-dialog')).toHaveCount(0);

    await details.getByRole('button', { name: '拒绝退款' }).click();
    remarks = app.topRoute().getByTestId('remarks-dialog');
    // The sheet opened by a fresh tap starts from the refused text, not from an empty box.
    await expect(remarks.getByRole('textbox')).toHaveValue('瓶身有划痕');
    await remarks.getByRole('button', { name: '拒绝退款' }).click();
    await expect(page.getByText('已拒绝退款', { exact: true })).toBeVisible();
    // The header of the refused refund reads "卖家拒绝退款": only the button of that exact name must go.
    await expect(details.getByRole('button', { name: '拒绝退款', exact: true })).toHaveCount(0);
    // The refused attempt and the accepted one; closing and reopening the sheet adds none.
    expect(await sentCount(app, REVIEW)).toBe(2);
  });
});
