/*
 * Checks cancels, receipts, after-sales changes, invoice withdrawals and an order's new address
 * when their reply is lost or broken. Most tests note how often the list or details were read,
 * script the failing reply, confirm the action, and wait for the toast and the fresh read before
 * judging the screen and counting the writes. Two tests also fail the read that follows; there the
 * next tap must only read, without asking the question again. The legacy receipt goes around the
 * sandbox script and cuts the connection in a route handler that keeps its own count.
 */
import {
  expect,
  listEnded,
  STILL_UNKNOWN_TOAST,
  sentCount,
  shoot,
  shownTab,
  startAsMember,
  test,
  UNKNOWN_TOAST,
} from './fixtures';

/**
 * Counted to see that the tab is read again, and in one test scripted to fail so that this read is
 * lost as well.
 */
const LIST = '/order/order/getUserOrderList';
// The member's own orders in the sandbox.
const UNPAID = '261221093012100101';
const SHIPPED = '261214091245100103';

test.describe('an order list action whose answer is lost', () => {
  // [case, its path, its tab, the order, its button, how the call fails, whether the server carried it out]
  const cases: [string, string, string, string, string, Record<string, unknown>, boolean][] = [
    [
      'cancel, answer cut off',
      '/order/order/cancelUserOrder',
      '待付款',
      UNPAID,
      '取消订单',
      { lost: true },
      true,
    ],
    [
      'cancel, broken reply',
      '/order/order/cancelUserOrder',
      '待付款',
      UNPAID,
      '取消订单',
      { kind: 'http500' },
      false,
    ],
    [
      'confirm receipt, answer cut off',
      '/order/order/confirmReceiveOrder',
      '待收货',
      SHIPPED,
      '确认收货',
      { lost: true },
      true,
    ],
  ];
  // The cancel runs twice, once carried out and once not, to cover both endings. The receipt runs
  // only as carried out.
  for (const [name, path, tab, orderId, button, reply, carried] of cases) {
    test(`${name}: the tab is read again and shows the order's state before anything is sent again`, async ({
      app,
      page,
      sandbox,
    }, testInfo) => {
      await startAsMember(app);
      await app.openRoute('OrderListPage', { index: 0 });
      const screen = page.getByTestId('order-list-page');
      await screen.getByRole('tab', { name: tab }).click();
      // Bound to the tab on show, so the card's absence later means that the order left this tab,
      // whatever the other tabs hold.
      const card = shownTab(screen).locator(`[data-testid="order-card"][data-order-id="${orderId}"]`);
      await expect(card).toBeVisible();
      // Taken after the card is visible, since opening the list and changing the tab read it too.
      // The check below looks only for one read more than this.
      const reads = await sentCount(app, LIST);

      await sandbox.script(path, reply);
      await card.getByRole('button', { name: button }).click();
      // The first tap only raises the question. The scripted call goes out when it is confirmed
      // here.
      await page.getByRole('button', { name: '确定' }).click();
      await expect(page.getByText(UNKNOWN_TOAST, { exact: true })).toBeVisible();
      // Polled, because the toast does not prove that the reload has been sent yet, and a single
      // look could still find the old number.
      await expect.poll(() => sentCount(app, LIST)).toBe(reads + 1);
      // The card is judged only after loading has ended. Before that, its presence or absence
      // could belong to a list that is still being replaced.
      await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
      await shoot(page, testInfo, `order-list-unknown-${orderId}`);
      if (carried) {
        // The tab read again no longer holds the order: nothing is left to tap.
        await expect(card).toHaveCount(0);
        // The order has left the tab after a single call, so the first one was carried out
        // although its answer was lost.
        expect(await sentCount(app, path)).toBe(1);
        return;
      }
      // Still there: the order stands as it was, and the next tap asks and sends.
      await expect(card.getByRole('button', { name: button })).toBeVisible();
      expect(await sentCount(app, path)).toBe(1);
      // The reload showed the order unchanged, so the result is no longer in doubt and the action
      // starts afresh, question included.
      await card.getByRole('button', { name: button }).click();
      await page.getByRole('button', { name: '确定' }).click();
      await expect(card).toHaveCount(0);
      // 2 is the broken call and the repeated one, and it was the second that took the order off
      // the tab.
      expect(await sentCount(app, path)).toBe(2);
    });
  }

  test('on the order details, a lost cancel reads the order again, which shows it cancelled', async ({
    app,
    page,
    sandbox,
  }, testInfo) => {
    const CANCEL = '/order/order/cancelUserOrder';
    await startAsMember(app);
    await app.openRoute('OrderDetailsPage', { orderId: UNPAID });
    const details = page.getByTestId('order-details-page');
    // Fixes the state before the cancel, so that "已取消" below is a change brought by the fresh
    // read.
    await expect(details.getByTestId('od-status-header')).toContainText('等待买家付款');
    const reads = await sentCount(app, '/order/order/getUserOrderDetails');

    await sandbox.script(CANCEL, { lost: true });
    await details.getByRole('button', { name: '取消订单' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText(UNKNOWN_TOAST, { exact: true })).toBeVisible();
    // Exactly one read more than before the cancel, polled because the request may follow the
    // toast by a moment.
    await expect.poll(() => sentCount(app, '/order/order/getUserOrderDetails')).toBe(reads + 1);
    await expect(details.getByTestId('od-status-header')).toContainText('已取消');
    // The button must go with the status, or the cancelled order could be cancelled again from
    // here.
    await expect(details.getByRole('button', { name: '取消订单' })).toHaveCount(0);
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await shoot(page, testInfo, 'order-details-cancel-unknown');
    expect(await sentCount(app, CANCEL)).toBe(1);
  });

  test('in "兑换记录", a lost cancel of a points order reads the tab again, which shows it cancelled', async ({
    app,
    page,
    sandbox,
  }, testInfo) => {
    const CANCEL = '/order/order/cancelUserOrder';
    await startAsMember(app, 'pointsOrders');
    await app.openRoute('IntegralListPage', { index: 0 });
    // The order is found by its "去支付" button and not by a fixed number, so the test takes
    // whichever unpaid one comes first.
    const unpaid = page
      .getByTestId('integral-order')
      .filter({ has: page.getByRole('button', { name: '去支付' }) })
      .first();
    // The number is noted while the pay button is still there. After the cancel the search above
    // would no longer match this order and could slide on to another unpaid one.
    const orderId = await unpaid.getAttribute('data-order-id');
    // Bound to the number alone, so it stays on the same order when its buttons change.
    const row = page.locator(`[data-testid="integral-order"][data-order-id="${orderId}"]`);

    await sandbox.script(CANCEL, { lost: true });
    await row.getByRole('button', { name: '取消订单' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText(UNKNOWN_TOAST, { exact: true })).toBeVisible();
    await expect(row.getByRole('button', { name: '取消订单' })).toHaveCount(0);
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await shoot(page, testInfo, 'points-order-cancel-unknown');
    expect(await sentCount(app, CANCEL)).toBe(1);
  });

  test('a cancel whose answer and reload are both lost: the next tap reads the tab, it does not cancel again', async ({
    app,
    page,
    sandbox,
  }, testInfo) => {
    const CANCEL = '/order/order/cancelUserOrder';
    await startAsMember(app);
    await app.openRoute('OrderListPage', { index: 1 });
    const screen = page.getByTestId('order-list-page');
    const card = shownTab(screen).locator(`[data-testid="order-card"][data-order-id="${UNPAID}"]`);
    await expect(card).toBeVisible();
    // Comes before the list is scripted to fail: a further list read in between would use up the
    // failure meant for the reload.
    await listEnded(shownTab(screen));

    await sandbox.script(CANCEL, { lost: true });
    // The cancel is carried out but its answer is lost, and the reload that should settle it fails
    // too, so the app is left without any word on the order.
    await sandbox.script(LIST, { kind: 'http500' });
    await card.getByRole('button', { name: '取消订单' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    // A different text from the toast of the other cancels: those were settled by a reload, this
    // one was not.
    await expect(page.getByText(STILL_UNKNOWN_TOAST, { exact: true })).toBeVisible();
    // The reload failed over the orders shown: they stay, and so does the button.
    await expect(card.getByRole('button', { name: '取消订单' })).toBeVisible();
    await shoot(page, testInfo, 'order-list-still-unknown');

    // No "确定" tap follows this one. While the result is open, the button leads to the read, and
    // the card goes because that read finds the order cancelled.
    await card.getByRole('button', { name: '取消订单' }).click();
    await expect(card).toHaveCount(0);
    // The question would mean that a second cancel was being prepared.
    await expect(page.getByText('确定取消订单吗?')).toHaveCount(0);
    // Two taps on the cancel button but one call: the second only read the list, whose scripted
    // failure had been used up.
    expect(await sentCount(app, CANCEL)).toBe(1);
  });
});

test.describe('an after-sales change whose answer is lost', () => {
  const AS_LIST = '/order/refundInfo/queryAppRefundList';
  // Read by the details pages. The tests below count it, and the last one scripts it to fail.
  const AS_DETAILS = '/order/refundInfo/queryAppRefundInfo';
  // [case, its path, the service, its action's test id, the question's confirm]
  const rows: [string, string, string, string, string][] = [
    [
      '"换货确认"',
      '/order/refundInfo/agreeRefundReplace',
      'RS26122011090009',
      'as-action-confirmExchange',
      '确定',
    ],
    [
      '"取消换货"',
      '/order/refundInfo/deleteRefundServiceInfo',
      'RS26122011080008',
      'as-action-cancelExchange',
      '取消换货',
    ],
    [
      '"确认收货"',
      '/order/refundInfo/receiveRefundReplace',
      'RS26122011100010',
      'as-action-confirmReceipt',
      '确认收货',
    ],
  ];
  // Every case here was carried out by the server, so there is one ending: the row changes and the
  // call is counted once.
  for (const [name, path, serviceId, action, confirm] of rows) {
    test(`${name} in the list: the cases read again show it done, nothing is sent a second time`, async ({
      app,
      page,
      sandbox,
    }, testInfo) => {
      await startAsMember(app, 'afterSalesStates');
      await app.openRoute('AfterSalesListPage', { args: {} });
      const screen = page.getByTestId('after-sales-list-page');
      const row = screen.locator(`[data-testid="as-row"][data-service-id="${serviceId}"]`);
      // Waits up to 15 seconds, because this is the first look at the page and takes in the time
      // it needs to load.
      await expect(row.getByTestId(action)).toBeVisible({ timeout: 15_000 });
      const reads = await sentCount(app, AS_LIST);

      await sandbox.script(path, { lost: true });
      await row.getByTestId(action).click();
      // Two of the confirm texts, "取消换货" and "确认收货", are also names of the action itself, so the
      // name may match more than one button. The last match is taken as the question's, which is
      // drawn after the list.
      await page.getByRole('button', { name: confirm }).last().click();
      await expect(page.getByText(UNKNOWN_TOAST, { exact: true })).toBeVisible();
      await expect.poll(() => sentCount(app, AS_LIST)).toBe(reads + 1);
      // The row has to be seen first: a missing row would also have no action button, and the next
      // line would pass without showing anything. Unlike an order tab, this list keeps a case
      // whose action is done.
      await expect(row).toBeVisible();
      await expect(row.getByTestId(action)).toHaveCount(0);
      await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
      await shoot(page, testInfo, `after-sales-list-unknown-${action}`);
      expect(await sentCount(app, path)).toBe(1);
    });
  }

  // [case, its path, the service, its button's test id, the question's confirm, the state after it]
  const details: [string, string, string, string, string, string][] = [
    [
      '"取消退款"',
      '/order/refundInfo/deleteRefundServiceInfo',
      'RS26121910010001',
      'cancel-refund',
      '取消退款',
      '由于您主动取消，当前退款申请已取消',
    ],
    [
      '"取消预约"',
      '/order/refundInfo/cancelExpressDelivery',
      'RS26122210110011',
      'pickup-cancel',
      '取消预约',
      '预约快递已取消',
    ],
  ];
  // These two are started from the details page. The last value of each case is the text the
  // status header must show once the change is known.
  for (const [name, path, serviceId, button, confirm, state] of details) {
    test(`${name} on the details: the case read again shows it done, nothing is sent a second time`, async ({
      app,
      page,
      sandbox,
    }, testInfo) => {
      await startAsMember(app, 'afterSalesStates');
      await app.openRoute('AfterSalesDetailsPage', {
        args: { orderId: '', refundServiceId: serviceId, type: 'vinory' },
      });
      const screen = app.topRoute().getByTestId('after-sales-details-page');
      await expect(screen.getByTestId(button)).toBeVisible({ timeout: 15_000 });
      const reads = await sentCount(app, AS_DETAILS);

      await sandbox.script(path, { lost: true });
      await screen.getByTestId(button).click();
      // Taken as the last match for the same reason as in the list: the page's own button may
      // carry the confirm's words, as with "取消退款".
      await page.getByRole('button', { name: confirm }).last().click();
      await expect(page.getByText(UNKNOWN_TOAST, { exact: true })).toBeVisible();
      // Only a rise is asked for, not exactly one more as in the list test, so the details may be
      // read more than once after the change.
      await expect.poll(() => sentCount(app, AS_DETAILS)).toBeGreaterThan(reads);
      await expect(screen.getByTestId('od-status-header')).toContainText(state);
      // The header tells what happened, and the missing button makes sure it cannot be sent again
      // from this page.
      await expect(screen.getByTestId(button)).toHaveCount(0);
      await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
      await shoot(page, testInfo, `after-sales-details-unknown-${button}`);
      expect(await sentCount(app, path)).toBe(1);
    });
  }

  test('"确认收货" of an exchange whose answer and reload are lost: the next tap reads it, it does not send', async ({
    app,
    page,
    sandbox,
  }, testInfo) => {
    const RECEIVE = '/order/refundInfo/receiveRefundReplace';
    await startAsMember(app, 'afterSalesStates');
    await app.openRoute('ExchangeAfterSalesDetailsPage', {
      args: { orderId: '261210120000800804', refundServiceId: 'RS26122011100010' },
    });
    const screen = app.topRoute().getByTestId('exchange-details-page');
    const receive = screen.getByRole('button', { name: '确认收货' });
    await expect(receive).toBeVisible({ timeout: 15_000 });

    await sandbox.script(RECEIVE, { lost: true });
    // The details read is what would settle the receipt. Failing it once leaves the page unable to
    // tell whether the exchange was received.
    await sandbox.script(AS_DETAILS, { kind: 'http500' });
    await receive.click();
    // The page's button and the question's share this name, so last() is what picks the
    // question's.
    await page.getByRole('button', { name: '确认收货' }).last().click();
    await expect(page.getByText(STILL_UNKNOWN_TOAST, { exact: true })).toBeVisible();
    // The failed read must leave the page as it was, with the button still there for the next try.
    await expect(receive).toBeVisible();
    await shoot(page, testInfo, 'exchange-still-unknown');

    // Only the button is tapped, and no confirm follows. The tap is answered by reading the case,
    // which this time succeeds.
    await receive.click();
    await expect(screen.getByTestId('od-status-header')).toContainText('换货商品已确认收货');
    // No question may be open, since it would lead to a second receipt being sent.
    await expect(page.getByText('是否确认收货？')).toHaveCount(0);
    // The button was used twice but the receipt went out once. Sending it again would have raised
    // this to 2.
    expect(await sentCount(app, RECEIVE)).toBe(1);
  });
});

test.describe('an invoice withdrawal whose answer is lost', () => {
  const WITHDRAW = '/order/invoice/deleteInvoice';
  // Seeded by the "invoiceStates" scenario: an application waiting to be issued.
  const WAITING = '261226100000700711';
  // [case, how the withdrawal fails, whether the server withdrew it]
  const cases: [string, Record<string, unknown>, boolean][] = [
    ['withdrawn, answer cut off', { lost: true }, true],
    ['never withdrawn, broken reply', { kind: 'http500' }, false],
  ];
  for (const [name, reply, withdrawn] of cases) {
    test(`${name}: the order's application is read again before a second withdrawal goes out`, async ({
      app,
      page,
      sandbox,
    }, testInfo) => {
      // The scenario has to be in place before the page opens, as the waiting application comes
      // from it.
      await startAsMember(app, 'invoiceStates');
      await app.openRoute('InvoiceDetailsPage', { orderId: WAITING });
      const screen = page.getByTestId('invoice-details-page');
      const withdraw = screen.getByRole('button', { name: '撤销申请' });
      await expect(withdraw).toBeVisible();

      await sandbox.script(WITHDRAW, reply);
      await withdraw.click();
      // Looked up in the top route, because the question lies above the details page at this
      // point.
      await app.topRoute().getByRole('button', { name: '确认' }).click();
      // The cases part before any toast is awaited, unlike in the order tests: a withdrawal found
      // to be done is told with the success text, and the unknown toast is expected only when the
      // application stands.
      if (withdrawn) {
        // The order holds no application any more: the withdrawal is told and the page closes.
        await expect(page.getByText('撤销申请成功', { exact: true })).toBeVisible();
        await expect(screen).toHaveCount(0);
        await shoot(page, testInfo, 'invoice-withdraw-unknown-withdrawn');
        // The success text came from reading the order, not from a second withdrawal, so the count
        // is still 1.
        expect(await sentCount(app, WITHDRAW)).toBe(1);
        return;
      }
      // It stands: shown again, and the next tap asks and withdraws it.
      await expect(page.getByText(UNKNOWN_TOAST, { exact: true })).toBeVisible();
      await shoot(page, testInfo, 'invoice-withdraw-unknown-stands');
      await expect(screen.getByTestId('invoice-status-notice')).toBeVisible();
      await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
      // Taken after the overlay has gone, so the read is over and has not led to another
      // withdrawal by itself.
      expect(await sentCount(app, WITHDRAW)).toBe(1);
      await withdraw.click();
      await app.topRoute().getByRole('button', { name: '确认' }).click();
      await expect(page.getByText('撤销申请成功', { exact: true })).toBeVisible();
      await expect(screen).toHaveCount(0);
      // 2 is the broken withdrawal and the repeated one. The page closes only after the second.
      expect(await sentCount(app, WITHDRAW)).toBe(2);
    });
  }
});

test('"历史订单": a receipt the legacy backend took without an answer reads the orders, which show it done', async ({
  app,
  page,
}, testInfo) => {
  await startAsMember(app);
  await app.openRoute('HistoryOrdersPage');
  const history = page.getByTestId('history-orders-page');
  const waiting = history.locator('[data-order-id="XS202009251733419025"]');
  await expect(waiting).toContainText('待收货');

  // Carried out by the legacy backend, then the connection drops before the answer.
  let sent = 0;
  // This call is caught in the browser instead of being scripted in the sandbox, so the handler
  // counts it itself. It stays in place for the whole test: a second receipt would be counted and
  // cut off as well.
  await page.route('**/legacy/order/take/take-success', async (route) => {
    sent += 1;
    // The request is passed on and its response awaited before the abort, so the backend has done
    // its work. With the abort first, the receipt would never have been sent.
    await route.fetch();
    await route.abort('connectionreset');
  });
  await waiting.getByRole('button', { name: '确认收货' }).click();
  await page.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText(UNKNOWN_TOAST, { exact: true })).toBeVisible();
  // The row can only have learned this from the orders read again, because the page never got the
  // receipt's own answer.
  await expect(waiting).toContainText('已完成');
  await expect(waiting.getByRole('button', { name: '确认收货' })).toHaveCount(0);
  // An unknown result must not be told as a failure, since the receipt did go through.
  await expect(page.getByText('确认收货失败')).toHaveCount(0);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await shoot(page, testInfo, 'history-receipt-unknown');
  // The handler runs in the test's own process, so the number is at hand without asking the
  // sandbox.
  expect(sent).toBe(1);
});

test.describe("an order's new address whose answer is lost", () => {
  const CHANGE = '/order/refundAddress/updateRefundAddress';
  const WAIT_SHIP = '261218201533100102';
  // [case, how the change fails, whether the server took it]
  const cases: [string, Record<string, unknown>, boolean][] = [
    ['taken, answer cut off', { lost: true }, true],
    ['never taken, broken reply', { kind: 'http500' }, false],
  ];
  for (const [name, reply, taken] of cases) {
    test(`${name}: the order is read again before the address goes out a second time`, async ({
      app,
      page,
      sandbox,
    }, testInfo) => {
      await startAsMember(app);
      await app.openRoute('OrderListPage', { index: 2 });
      const screen = page.getByTestId('order-list-page');
      const card = shownTab(screen).locator(`[data-testid="order-card"][data-order-id="${WAIT_SHIP}"]`);
      await card.getByRole('button', { name: '修改地址' }).click();
      const editor = app.topRoute().getByTestId('edit-address-page');
      const detail = editor.getByPlaceholder(/^街道、楼牌号等/);
      // fill replaces the whole detail line, so the new address differs from the one the order
      // has, and the app can see from the order whether the change was taken.
      await detail.fill('漕溪北路398号汇智大厦1205室');
      // Noted after the editor is open and filled, so reads made on the way here do not count as
      // the one after the change.
      const reads = await sentCount(app, '/order/order/getUserOrderDetails');

      await sandbox.script(CHANGE, reply);
      await editor.getByRole('button', { name: '确认', exact: true }).click();
      // The order's details are read, not the list, although the editor was opened from the list.
      // Exactly one more read is expected.
      await expect.poll(() => sentCount(app, '/order/order/getUserOrderDetails')).toBe(reads + 1);
      await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
      await shoot(page, testInfo, `order-address-unknown-${taken}`);
      // Here too the cases part before a toast is checked: a change found on the order is told as
      // a success, and one not found as unknown.
      if (taken) {
        // The order holds the new address: told as a change, and the editor closes onto the orders.
        await expect(page.getByText('修改成功', { exact: true })).toBeVisible();
        await expect(editor).toHaveCount(0);
        // One call was enough, as the success text rests on the address found on the order.
        expect(await sentCount(app, CHANGE)).toBe(1);
        return;
      }
      // The order kept its old address: the form keeps what was typed, and the next tap sends it.
      await expect(page.getByText(UNKNOWN_TOAST, { exact: true })).toBeVisible();
      await expect(detail).toHaveValue('漕溪北路398号汇智大厦1205室');
      // The typed address is still in the form, and it has gone out only once until the tap below.
      expect(await sentCount(app, CHANGE)).toBe(1);
      await editor.getByRole('button', { name: '确认', exact: true }).click();
      await expect(page.getByText('修改成功', { exact: true })).toBeVisible();
      await expect(editor).toHaveCount(0);
      // The broken call plus the repeated one. Success is told and the editor closes only after
      // the second.
      expect(await sentCount(app, CHANGE)).toBe(2);
    });
  }
});
