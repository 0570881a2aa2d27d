/*
 * Checks the lifetime of page view models: each opening gets its own, the registry lists the class
 * for as long as one of them lives, and a log-out releases them even under an open page.
 */
import { QZInject } from '@/services/router/QZInject';
import { QZPageVMManager } from '@/services/router/QZPageVMManager';
import { UserScopedViewModels } from '@/services/user/UserScopedViewModels';
import { CustomerManagementPageVM } from './CustomerManagementPageVM';

/** As the staff pages make theirs. */
const own = () => QZPageVMManager.get().ownPageVM(CustomerManagementPageVM, { userScoped: true });

describe('the page view models', () => {
  it('are one per page instance, registered for the log-out, and gone with their page', () => {
    const first = own();
    const second = own();
    expect(second).not.toBe(first);
    // The registry keeps answering with the first instance although a second exists. Releasing the
    // second therefore leaves the class registered; only when the first goes too is the entry
    // removed.
    expect(QZInject.get(CustomerManagementPageVM)).toBe(first);
    second.release();
    expect(second.disposed).toBe(true);
    expect(QZInject.isRegistered(CustomerManagementPageVM)).toBe(true);
    first.release();
    expect(first.disposed).toBe(true);
    expect(QZInject.isRegistered(CustomerManagementPageVM)).toBe(false);
    // The next opening starts with a fresh one, not the previous customers.
    const next = own();
    expect(next).not.toBe(first);
    expect(next.customerList.value.data).toBeUndefined();
    next.release();
  });

  it('are released by a log-out while their page is still open', async () => {
    const vm = own();
    // The page has not released anything here; the log-out path alone must dispose the view model
    // and clear its registration.
    await UserScopedViewModels.release();
    expect(vm.disposed).toBe(true);
    expect(QZInject.isRegistered(CustomerManagementPageVM)).toBe(false);
  });
});
