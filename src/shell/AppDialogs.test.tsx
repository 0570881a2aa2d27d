/*
 * Drives the birthday greeting through the real navigator with the two outgoing calls stubbed.
 * Creating the manager registers the opener; each show then succeeds or is refused by the number
 * of routes. The accepted dialog's button must reach both stubs.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { PageRoute } from '@/base/navigator/Route';
import { BirthdayGreeting, userApi } from '@/networking/api/userApi';
import { QZRouter } from '@/services/router/QZRouter';
import { renderAppNavigator } from '@/test/appNavigator';
import { appDialogManager } from './AppDialogs';

describe('the app pop-ups', () => {
  it('greet a birthday over the main page only, and the look stops the reminder on the gateway', async () => {
    renderAppNavigator();
    const cancel = vi.spyOn(userApi, 'cancelBirthdayDialog').mockResolvedValue(undefined as never);
    const coupons = vi.spyOn(QZRouter, 'startMyCouponPage').mockResolvedValue(undefined);
    await appDialogManager(async () => undefined);
    // A read of the user centre from inside a flow (the account-opening wizard) leaves it for later.
    act(() => void QZRouter.push(new PageRoute({ builder: () => 'wizard' })));
    // Two routes are open here, so the opener refuses and the reminder stays active.
    await act(async () => BirthdayGreeting.show('', '小王', 3));
    expect(screen.queryByTestId('birthday-dialog')).toBeNull();
    act(() => QZRouter.navigator.pop());
    await act(async () => BirthdayGreeting.show('', '小王', 3));
    fireEvent.click(await screen.findByRole('button', { name: '立即查看' }));
    expect(cancel).toHaveBeenCalledOnce();
    expect(coupons).toHaveBeenCalledOnce();
    // The opener is held outside the rendered tree, so it is cleared by hand.
    BirthdayGreeting.register(undefined);
  });
});
