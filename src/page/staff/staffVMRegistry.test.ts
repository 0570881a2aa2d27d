/*
 * Checks that several instances of one page can each own a view model while QZInject holds only
 * one per type. The registration is shared by the tests, so the first one releases its last model:
 * a leftover would give the second test an unregistered model.
 */
import { QZInject } from '@/services/router/QZInject';
import { UserScopedViewModels } from '@/services/user/UserScopedViewModels';
import { CustomerManagementPageVM } from './CustomerManagementPageVM';
import { ownPageVM, releasePageVM } from './staffVMRegistry';

describe('the page view models', () => {
  it('are one per page instance, registered for the log-out, and gone with their page', () => {
    const first = ownPageVM(CustomerManagementPageVM);
    const second = ownPageVM(CustomerManagementPageVM);
    expect(second).not.toBe(first);
    expect(QZInject.get(CustomerManagementPageVM)).toBe(first);
    // The model that isn't registered closes first: it is disposed directly, and the registration
    // of the first stays.
    releasePageVM(CustomerManagementPageVM, second);
    expect(second.disposed).toBe(true);
    expect(QZInject.isRegistered(CustomerManagementPageVM)).toBe(true);
    releasePageVM(CustomerManagementPageVM, first);
    expect(first.disposed).toBe(true);
    expect(QZInject.isRegistered(CustomerManagementPageVM)).toBe(false);
    // The next opening starts with a fresh one, not the previous customers.
    const next = ownPageVM(CustomerManagementPageVM);
    expect(next).not.toBe(first);
    expect(next.customerList.value.data).toBeUndefined();
    releasePageVM(CustomerManagementPageVM, next);
  });

  it('are released by a log-out while their page is still open', async () => {
    const vm = ownPageVM(CustomerManagementPageVM);
    // No releasePageVM here: the log-out finds the model because ownPageVM added its type to
    // UserScopedViewModels.
    await UserScopedViewModels.release();
    expect(vm.disposed).toBe(true);
    expect(QZInject.isRegistered(CustomerManagementPageVM)).toBe(false);
  });
});
