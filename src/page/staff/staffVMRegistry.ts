import type { BaseVM } from '@/base/BaseVM';
import { QZInject } from '@/services/router/QZInject';
import { type PageVMType, QZPageVMManager } from '@/services/router/QZPageVMManager';
import { UserScopedViewModels } from '@/services/user/UserScopedViewModels';

/**
 * A fresh view model for one page instance, registered under its type so that a log-out can release it.
 * When another instance of the page holds the registration, this one gets its own unregistered model.
 */
export function ownPageVM<T extends BaseVM>(type: PageVMType<T>): T {
  // It holds another person's customers and orders: a log-out releases it.
  UserScopedViewModels.add(type);
  if (QZInject.isRegistered(type)) return new type();
  return QZPageVMManager.get().pageVM(type);
}

/** Releases the page's view model: unregisters it when it holds the registration, else disposes it. */
export function releasePageVM<T extends BaseVM>(type: PageVMType<T>, vm: T): void {
  if (QZInject.isRegistered(type) && QZInject.get(type) === vm)
    void QZPageVMManager.get().disposePageVM(type);
  else vm.dispose();
}
