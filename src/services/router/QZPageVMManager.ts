import type { BaseVM } from '@/base/BaseVM';
import { type InjectKey, injectToken, QZInject } from './QZInject';

/** A view model class the manager can make with its defaults. */
export interface PageVMType<T extends BaseVM> extends InjectKey<T> {
  new (): T;
}

/** What the shell asks of the cart view model, which the cart page registers under its own class. */
export interface ShoppingCartRefresh extends Pick<BaseVM, 'disposed' | 'dispose'> {
  onRefresh(options: { showLoading?: boolean }): unknown;
}

export const ShoppingCarPageVMKey = injectToken<ShoppingCartRefresh>('ShoppingCarPageVM');
const BrowseFootprintsVMKey = injectToken<BaseVM>('BrowseFootprintsVM');

/** Hands out and removes the view models that the parts of one screen share. */
export class QZPageVMManager {
  private static _instance: QZPageVMManager | undefined;

  static get(): QZPageVMManager {
    QZPageVMManager._instance ??= new QZPageVMManager();
    return QZPageVMManager._instance;
  }

  /** The registered view model of the type, or a new one registered now (its `dispose` as clean-up). */
  pageVM<T extends BaseVM>(type: PageVMType<T>): T {
    if (QZInject.isRegistered(type)) return QZInject.get(type);
    return QZInject.put(type, new type(), (vm) => vm.dispose());
  }

  /** Removes the view model of the type, which disposes it; callers need not wait. */
  disposePageVM<T extends BaseVM>(type: PageVMType<T>): Promise<void> {
    return QZInject.remove(type);
  }

  // The named view models. Their classes come from the page that asks: importing them here would pull
  // every page's code into the shell, which holds this manager from the first frame.

  /** The browse history's view model, registered now when none is. */
  browseFootprintsVM<T extends BaseVM>(type: PageVMType<T>): T {
    return this.pageVM(type);
  }

  /** Removes it, which disposes it; callers need not wait. */
  disposeBrowseFootprintsVM(): Promise<void> {
    return QZInject.remove(BrowseFootprintsVMKey);
  }

  /** The cart view model only when the cart page has registered it; fails otherwise. */
  shoppingCartPageVM(): ShoppingCartRefresh {
    return QZInject.get(ShoppingCarPageVMKey);
  }
}
