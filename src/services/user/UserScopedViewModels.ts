import { EventLogout } from '@/eventbus/AppEvents';
import { MyEventBus, type StreamSubscription } from '@/eventbus/MyEventBus';
import { type InjectKey, QZInject } from '@/services/router/QZInject';
import { LogUtil } from '@/utils/LogUtil';

const keys = new Map<string, InjectKey<unknown>>();

/**
 * The registered view models that hold one user's data and outlive their page (a prize wheel, a customer
 * list): a feature adds its key here, and a log-out releases every one that is registered, so the next user
 * never sees the last one's data.
 */
export const UserScopedViewModels = {
  add(key: InjectKey<unknown>): void {
    keys.set(key.typeName, key);
  },

  /** Removes (and so disposes) each listed view model that is registered now; the others are left alone. */
  async release(): Promise<void> {
    for (const key of keys.values()) {
      if (!QZInject.isRegistered(key)) continue;
      try {
        await QZInject.remove(key);
      } catch (e) {
        // Written out rather than through the masked description: this runs from the first frame, which
        // carries no mask tables (the log masks the line when it writes it).
        LogUtil.failed(`释放 ${key.typeName} 失败`, e);
      }
    }
  },

  /** Releases them on every log-out until the subscription is cancelled. */
  listen(): StreamSubscription {
    return MyEventBus.listen(EventLogout, () => void UserScopedViewModels.release());
  },
};
