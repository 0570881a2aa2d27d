import { OUTCOME_UNKNOWN_TOAST } from '@/base/BusyFlag';
import { ViewConfig } from '@/config/ViewConfig';
import { QZSystemSource } from '@/constants/QZConst';
import { RefreshShoppingCartEvent, ShoppingCartCountChangesEvent } from '@/eventbus/AppEvents';
import { MyEventBus } from '@/eventbus/MyEventBus';
import { cartApi } from '@/networking/api/cartApi';
import { isOutcomeUnknown } from '@/networking/OutcomeUnknown';
import { QZUserManager } from '@/services/user/QZUserManager';
import { QZCollectionApi } from '@/stores/analytics/QZCollectionManager';
import { describeFailure } from '@/utils/LogMask';
import { LogUtil } from '@/utils/LogUtil';

export const ADD_TO_CART_SUCCESS = '加入购物车成功';

/** The answer of an add that did not go through: the detail pages reload their goods on it. */
export const ADD_TO_CART_FAILED = 'false';

// An add of the same goods that is still under way: a second tap joins it instead of adding again.
const adding = new Map<string, Promise<string | undefined>>();

async function add(
  goodsName: string,
  sku: string,
  system: number,
  price: number,
): Promise<string | undefined> {
  if (!(await QZUserManager.checkLogin())) return undefined;
  QZCollectionApi.addToShoppingCart(
    system === QZSystemSource.vinory.value ? '自营' : '个人买卖',
    goodsName,
    sku,
    price,
  );
  let added: string | undefined;
  try {
    added = await ViewConfig.withLoading(() => cartApi.addCart(sku, system));
  } catch (e) {
    LogUtil.i(`加入购物车失败：${describeFailure(e)}`);
    if (isOutcomeUnknown(e)) {
      // The piece may have gone in: the badge and the cart are read again, so they show whether it did.
      ViewConfig.toast(OUTCOME_UNKNOWN_TOAST);
      MyEventBus.fire(new ShoppingCartCountChangesEvent());
      MyEventBus.fire(new RefreshShoppingCartEvent());
    }
    added = undefined;
  }
  if (added === undefined) return ADD_TO_CART_FAILED;
  MyEventBus.fire(new ShoppingCartCountChangesEvent());
  MyEventBus.fire(new RefreshShoppingCartEvent());
  ViewConfig.toast(ADD_TO_CART_SUCCESS);
  return undefined;
}

/** The app's shared user actions. */
export class WidgetAction {
  /**
   * Puts one piece of the goods into the cart (system 1 the self-run mall, 2 the market). Nothing when it
   * went in or the user was sent to log in; "false" when the backend refused or could not be reached (it
   * has shown its message already).
   */
  static addToCart(
    goodsName: string,
    sku: string,
    system: number,
    price: number,
  ): Promise<string | undefined> {
    const key = `${system}/${sku}`;
    const running = adding.get(key);
    if (running !== undefined) return running;
    const call = add(goodsName, sku, system, price).finally(() => adding.delete(key));
    adding.set(key, call);
    return call;
  }
}
