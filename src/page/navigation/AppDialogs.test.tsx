/*
 * Checks the birthday pop-up from its display to its button: one tap must both cancel the reminder
 * through the API and open the coupon page. The app's navigator is mounted first, because the
 * pop-up is shown over it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { renderAppNavigator } from '@/base/testing/appNavigator';
import { BirthdayGreeting, userApi } from '@/networking/api/userApi';
import { QZRouter } from '@/services/router/QZRouter';
import { appDialogManager } from './AppDialogs';

describe('the app pop-ups', () => {
  it('greet a birthday over any page, and the look stops the reminder on the gateway', async () => {
    renderAppNavigator();
    const cancel = vi.spyOn(userApi, 'cancelBirthdayDialog').mockResolvedValue(undefined as never);
    const coupons = vi.spyOn(QZRouter, 'startMyCouponPage').mockResolvedValue(undefined);
    await appDialogManager(async () => undefined);
    await act(async () => BirthdayGreeting.show('', '小王', 3));
    fireEvent.click(await screen.findByRole('button', { name: '立即查看' }));
    expect(cancel).toHaveBeenCalledOnce();
    expect(coupons).toHaveBeenCalledOnce();
    // The registration is global, so it is removed before another test runs.
    BirthdayGreeting.register(undefined);
  });
});
