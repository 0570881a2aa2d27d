/*
 * Checks how `QZRouter.replaceWithPayResult` rearranges a real `Navigator` stack in three cases: a
 * sheet above the cashier, a result page already on top, and a cashier closed beforehand. Each
 * test starts from `stack()`, which leaves home with the cashier above it.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Navigator } from '@/base/navigator/Navigator';
import { navigatorKey } from '@/base/navigator/navigatorKey';
import { PageRoute } from '@/base/navigator/Route';
import { QZRouter } from '@/services/router/QZRouter';

function stack() {
  render(
    <Navigator
      navigatorKey={navigatorKey}
      initialRoute={() => new PageRoute({ builder: () => <p>首页</p>, settings: { name: 'home' } })}
    />,
  );
  const cashier = new PageRoute({ builder: () => <p>收银台</p>, settings: { name: 'OrderPaymentPage' } });
  act(() => {
    void QZRouter.push(cashier);
  });
  return cashier;
}

/**
 * A route without a name is listed by its kind, so a leftover sheet would still break the
 * comparison.
 */
const names = () => QZRouter.navigator.routes.map((r) => r.settings.name ?? r.kind);

describe('putting the payment result in place of the cashier', () => {
  it('closes a sheet above the cashier first, so that the cashier itself is replaced', () => {
    const cashier = stack();
    act(() => {
      void QZRouter.showBottomSheet(() => <p>验证码</p>);
      void QZRouter.replaceWithPayResult(cashier, { source: 'other', payAmount: '2,998' });
    });
    expect(names()).toEqual(['home', 'OrderPayResultPage']);
  });

  it('keeps a result page that is already up and takes the cashier from under it', () => {
    const cashier = stack();
    act(() => {
      void QZRouter.push(new PageRoute({ builder: () => <p>转账</p>, settings: { name: 'BankPayPage' } }));
      // The transfer page is on top here, so only it is replaced: home, cashier, result.
      void QZRouter.replaceWithPayResult(QZRouter.navigator.currentRoute, { payAmount: '2,998' });
    });
    const shown = QZRouter.navigator.currentRoute;
    act(() => {
      void QZRouter.replaceWithPayResult(cashier, { source: 'other', payAmount: '2,998' });
    });
    expect(names()).toEqual(['home', 'OrderPayResultPage']);
    // Compares identity, because the names alone would not tell the kept page from a second result
    // page.
    expect(QZRouter.navigator.currentRoute).toBe(shown);
  });

  it('opens nothing for a cashier already closed', () => {
    const cashier = stack();
    act(() => {
      // Closing makes the route inactive, and the call returns before it pops or pushes anything.
      cashier.close();
      void QZRouter.replaceWithPayResult(cashier, { payAmount: '1' });
    });
    expect(names()).toEqual(['home']);
  });
});
