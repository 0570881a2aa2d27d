import { afterEach, describe, expect, it, vi } from 'vitest';
import { BaseVM } from '@/base/BaseVM';
import { LogUtil } from '@/utils/LogUtil';
import { type InjectKey, injectToken, QZInject } from './QZInject';
import { QZPageVMManager, ShoppingCarPageVMKey } from './QZPageVMManager';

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
    QZInject.put(AddBankCardVM, new AddBankCardVM(), async () => {
      await Promise.resolve();
      cleaned.push('made');
    });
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

  it('finds the cart view model only once the cart has registered it, and registers none itself', () => {
    expect(() => manager.shoppingCartPageVM()).toThrow(/ShoppingCarPageVM/);
    expect(QZInject.isRegistered(ShoppingCarPageVMKey)).toBe(false);
    class ShoppingCarPageVM extends BaseVM {
      static readonly typeName = 'ShoppingCarPageVM';
      onRefresh = vi.fn();
    }
    const cart = QZInject.getAndPut(ShoppingCarPageVM, new ShoppingCarPageVM());
    expect(manager.shoppingCartPageVM()).toBe(cart);
  });
});
