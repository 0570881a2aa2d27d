import type { BaseVM } from '@/base/BaseVM';
import { UserScopedViewModels } from '@/services/user/UserScopedViewModels';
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

export interface OwnPageVMOptions {
  /** Takes the registration from the view model that holds it (which that removal disposes). */
  replace?: boolean;
  /** Holds one user's data: a log-out releases it while it is registered. */
  userScoped?: boolean;
}

/**
 * Hands out the view models that the parts of one screen share, registered by type. The classes come from
 * the page that asks: importing them here would pull every page's code into the shell, which holds this
 * manager from the first frame.
 */
export class QZPageVMManager {
  private static _instance: QZPageVMManager | undefined;

  static get(): QZPageVMManager {
    QZPageVMManager._instance ??= new QZPageVMManager();
    return QZPageVMManager._instance;
  }

  /**
   * The registered view model of the type, or a new one registered now (its `dispose` as clean-up). It
   * outlives the pages that show it: their release leaves it registered.
   */
  pageVM<T extends BaseVM>(type: PageVMType<T>): T {
    if (QZInject.isRegistered(type)) return QZInject.get(type);
    return QZInject.put(
      type,
      new type().releasedBy(() => {}),
      (vm) => vm.dispose(),
    );
  }

  /**
   * A fresh view model for one page, registered under its type when the type is free (or taken over with
   * `replace`), so that the page's dialogs and a log-out find it. Released with its page: it is
   * unregistered (and so disposed) while it holds the registration, else just disposed.
   */
  ownPageVM<T extends BaseVM>(
    type: PageVMType<T>,
    { replace = false, userScoped = false }: OwnPageVMOptions = {},
  ): T {
    if (userScoped) UserScopedViewModels.add(type);
    if (QZInject.isRegistered(type)) {
      if (!replace) return new type();
      void QZInject.remove(type);
    }
    const vm = QZInject.put(type, new type(), (registered) => registered.dispose());
    return vm.releasedBy(() => {
      if (QZInject.isRegistered(type) && QZInject.get(type) === vm) void QZInject.remove(type);
      else vm.dispose();
    });
  }

  /** Removes the view model of the type, which disposes it; callers need not wait. */
  disposePageVM<T extends BaseVM>(type: PageVMType<T>): Promise<void> {
    return QZInject.remove(type);
  }

  /** The cart view model only when the cart page has registered it; fails otherwise. */
  shoppingCartPageVM(): ShoppingCartRefresh {
    return QZInject.get(ShoppingCarPageVMKey);
  }
}
