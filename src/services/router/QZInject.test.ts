/*
 * Checks the registry of shared objects and the view-model manager built on it, mostly by counting
 * how often a view model is disposed and asking which instance holds the registration. Both work
 * on one module-level map keyed by type name, so a registration made in one test would still be
 * there in the next; the hook after each test removes the keys used here. The manager tests follow
 * the ways a view model can end: explicit removal, release by its page, replacement by a newer
 * page, and a log-out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BaseVM } from '@/base/BaseVM';
import { EventLogout } from '@/eventbus/AppEvents';
import { MyEventBus } from '@/eventbus/MyEventBus';
import { UserScopedViewModels } from '@/services/user/UserScopedViewModels';
import { LogUtil } from '@/utils/LogUtil';
import { type InjectKey, injectToken, QZInject } from './QZInject';
import { QZPageVMManager, ShoppingCarPageVMKey } from './QZPageVMManager';

/**
 * Counts calls instead of recording a flag, so a second disposal shows as 2 rather than going
 * unnoticed.
 */
class CountingVM extends BaseVM {
  disposals = 0;
  override dispose(): void {
    this.disposals++;
    super.dispose();
  }
}

class AddBankCardVM extends CountingVM {
  static readonly typeName: string = 'AddBankCardVM';
}

class SearchPageVM extends CountingVM {
  static readonly typeName: string = 'SearchPageVM';
}

afterEach(async () => {
  for (const t of [AddBankCardVM, SearchPageVM, ShoppingCarPageVMKey] as InjectKey<unknown>[]) {
    // `remove` rejects for an unregistered type, so each key is checked first; most tests use only
    // some of them.
    if (QZInject.isRegistered(t)) await QZInject.remove(t);
  }
});

describe('QZInject', () => {
  it('keeps the first instance of a type, logging the refusal by the type name', () => {
    const debug = vi.spyOn(LogUtil, 'i').mockImplementation(() => {});
    const first = new AddBankCardVM();
    const second = new AddBankCardVM();
    expect(QZInject.put(AddBankCardVM, first)).toBe(first);
    expect(QZInject.put(AddBankCardVM, second)).toBe(first);
    expect(QZInject.getAndPut(AddBankCardVM, second)).toBe(first);
    // The refused `put` logs its refusal and reads the entry without a `get` line, while
    // `getAndPut` on a taken type goes through `get` and logs one.
    expect(debug.mock.calls.map((c) => c[0])).toEqual([
      'QZInject put:AddBankCardVM',
      'QZInject put:AddBankCardVM 已被注册',
      'QZInject get:AddBankCardVM',
    ]);
  });

  it('makes a lazy entry on its first get only', () => {
    const factory = vi.fn(() => new AddBankCardVM());
    QZInject.putLazy(AddBankCardVM, factory);
    expect(factory).not.toHaveBeenCalled();
    const vm = QZInject.get(AddBankCardVM);
    expect(QZInject.get(AddBankCardVM)).toBe(vm);
    expect(factory).toHaveBeenCalledOnce();
  });

  it('runs the clean-up of a made instance on removal, and waits for it', async () => {
    const cleaned: string[] = [];
    // The clean-up records itself only after an await, so the list would still be empty if
    // `remove` resolved without waiting for it.
    QZInject.put(AddBankCardVM, new AddBankCardVM(), async () => {
      await Promise.resolve();
      cleaned.push('made');
    });
    // This entry is never fetched, so its factory never runs; removal then skips the clean-up
    // because there is no instance to hand it.
    QZInject.putLazy(
      SearchPageVM,
      () => new SearchPageVM(),
      () => void cleaned.push('lazy'),
    );
    await QZInject.remove(AddBankCardVM);
    await QZInject.remove(SearchPageVM);
    expect(cleaned).toEqual(['made']);
    expect(QZInject.isRegistered(AddBankCardVM)).toBe(false);
  });

  it('fails get and remove of a type that is not registered', async () => {
    expect(() => QZInject.get(injectToken('Missing'))).toThrow(/Missing is not registered/);
    // `get` throws at the call, but `remove` is async, so the same failure arrives as a rejected
    // promise.
    await expect(QZInject.remove(injectToken('Missing'))).rejects.toThrow(/not registered/);
  });
});

describe('QZPageVMManager', () => {
  const manager = QZPageVMManager.get();

  it('hands out one view model until it is removed, disposing it once, then a fresh one', async () => {
    const vm = manager.pageVM(SearchPageVM);
    expect(manager.pageVM(SearchPageVM)).toBe(vm);
    await manager.disposePageVM(SearchPageVM);
    expect(vm.disposals).toBe(1);
    expect(manager.pageVM(SearchPageVM)).not.toBe(vm);
  });

  it('keeps a shared view model registered when a page that showed it lets go of it', () => {
    const vm = manager.pageVM(SearchPageVM);
    // `pageVM` gives the view model an empty release action, so this call neither disposes nor
    // unregisters it; only `disposePageVM` or a removal from the registry does.
    vm.release();
    expect([QZInject.get(SearchPageVM), vm.disposals]).toEqual([vm, 0]);
  });

  it("registers the first of a page's own view models, gives the next page one of its own, and releases each with its page", async () => {
    const first = manager.ownPageVM(SearchPageVM);
    // The type is taken and `replace` is off, so this one is never registered and its release only
    // disposes it.
    const second = manager.ownPageVM(SearchPageVM);
    expect(second).not.toBe(first);
    expect(QZInject.get(SearchPageVM)).toBe(first);
    second.release();
    expect([second.disposals, first.disposals, QZInject.get(SearchPageVM)]).toEqual([1, 0, first]);
    // This one holds the registration, so its release goes through `remove`, whose clean-up does
    // the single disposal.
    first.release();
    await Promise.resolve();
    expect([first.disposals, QZInject.isRegistered(SearchPageVM)]).toEqual([1, false]);
  });

  it('hands the registration to the newest page when asked to, disposing the one it held', async () => {
    const older = manager.ownPageVM(SearchPageVM, { replace: true });
    const newer = manager.ownPageVM(SearchPageVM, { replace: true });
    await Promise.resolve();
    // Taking over removes the older entry, and that removal's clean-up accounts for the one
    // disposal.
    expect([older.disposals, QZInject.get(SearchPageVM)]).toEqual([1, newer]);
    // The older page goes after that: the newer one keeps its registration.
    older.release();
    // The older view model no longer holds the registration, so its release disposes it directly,
    // bringing its count to 2; the newer one is not touched.
    expect([older.disposals, newer.disposals, QZInject.get(SearchPageVM)]).toEqual([2, 0, newer]);
  });

  it("releases a user's own view model on a log-out", async () => {
    // The listener must be in place before the event is fired, and is cancelled afterwards so that
    // it does not react in later tests.
    const listening = UserScopedViewModels.listen();
    const vm = manager.ownPageVM(AddBankCardVM, { userScoped: true });
    MyEventBus.fire(new EventLogout());
    // A timer turn lets pending promise callbacks run before the result is checked.
    await new Promise((r) => setTimeout(r, 0));
    listening.cancel();
    expect([vm.disposals, QZInject.isRegistered(AddBankCardVM)]).toEqual([1, false]);
  });

  it('finds the cart view model only once the cart has registered it, and registers none itself', () => {
    expect(() => manager.shoppingCartPageVM()).toThrow(/ShoppingCarPageVM/);
    expect(QZInject.isRegistered(ShoppingCarPageVMKey)).toBe(false);
    // Its `typeName` equals the name in `ShoppingCarPageVMKey`, and the registry compares names
    // only, so the class and the token reach the same entry.
    class ShoppingCarPageVM extends BaseVM {
      static readonly typeName = 'ShoppingCarPageVM';
      onRefresh = vi.fn();
    }
    const cart = QZInject.getAndPut(ShoppingCarPageVM, new ShoppingCarPageVM());
    expect(manager.shoppingCartPageVM()).toBe(cart);
  });
});
