/*
 * Checks that a log-out releases the view models listed in UserScopedViewModels and leaves others
 * registered. Each test lists its types, creates instances through the page manager, fires
 * EventLogout and waits a moment before looking at the registrations. These outlive a test, so
 * leftovers are removed after each one, along with the listener.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BaseVM } from '@/base/BaseVM';
import { EventLogout } from '@/eventbus/AppEvents';
import { MyEventBus, type StreamSubscription } from '@/eventbus/MyEventBus';
import { QZInject } from '@/services/router/QZInject';
import { QZPageVMManager } from '@/services/router/QZPageVMManager';
import { UserRecord } from './UserRecord';
import { UserScopedViewModels } from './UserScopedViewModels';

class PrizeWheelVM extends BaseVM {
  static readonly typeName: string = 'UserScopedTestPrizeWheelVM';
}

class CustomersVM extends BaseVM {
  static readonly typeName: string = 'UserScopedTestCustomersVM';
}

// Registered too, but not the user's: it must survive a log-out.
class ShellVM extends BaseVM {
  static readonly typeName: string = 'UserScopedTestShellVM';
}

let listening: StreamSubscription | undefined;

afterEach(async () => {
  listening?.cancel();
  for (const t of [PrizeWheelVM, CustomersVM, ShellVM])
    if (QZInject.isRegistered(t)) await QZInject.remove(t);
});

/**
 * Waits for one timer turn, which lets the promise work begun by the log-out listener run before
 * the assertions.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the view models of the user who logs out', () => {
  it('are released and disposed on a log-out; unlisted ones and listed ones not registered are left alone', async () => {
    UserScopedViewModels.add(PrizeWheelVM);
    // Listed but not created in this test, which covers the log-out meeting a type with nothing to
    // release.
    UserScopedViewModels.add(CustomersVM);
    const manager = QZPageVMManager.get();
    const wheel = manager.pageVM(PrizeWheelVM);
    const shell = manager.pageVM(ShellVM);
    listening = UserScopedViewModels.listen();

    MyEventBus.fire(new EventLogout());
    await settle();

    expect(QZInject.isRegistered(PrizeWheelVM)).toBe(false);
    expect(wheel.disposed).toBe(true);
    expect(QZInject.isRegistered(ShellVM)).toBe(true);
    expect(shell.disposed).toBe(false);
    // The next user gets a fresh one.
    expect(manager.pageVM(PrizeWheelVM)).not.toBe(wheel);
  });

  it('are released by the user service the shell starts', async () => {
    UserScopedViewModels.add(CustomersVM);
    const customers = QZPageVMManager.get().pageVM(CustomersVM);
    // The read yields undefined, so no record is stored and only the log-out half of start matters
    // here.
    listening = UserRecord.start({ read: async () => undefined, store: async () => true });

    MyEventBus.fire(new EventLogout());
    await settle();

    expect([QZInject.isRegistered(CustomersVM), customers.disposed]).toEqual([false, true]);
  });

  it('are kept once the listener is cancelled', async () => {
    UserScopedViewModels.add(PrizeWheelVM);
    const wheel = QZPageVMManager.get().pageVM(PrizeWheelVM);
    // Cancelled before the event is fired, so nothing may react to it.
    UserScopedViewModels.listen().cancel();

    MyEventBus.fire(new EventLogout());
    await settle();

    // Comparing the instance itself shows it was kept, not released and created anew.
    expect(QZInject.get(PrizeWheelVM)).toBe(wheel);
  });
});
