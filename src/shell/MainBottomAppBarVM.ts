import { LogUtil } from '@/utils/LogUtil';

/** The shell's gateway side. */
export const MainBottomAppBarVM = {
  /** The cart's goods count (0 for an answer without one); nothing when the call failed. */
  async cartCount(): Promise<number | undefined> {
    // The cart's operations come a second after start: the first frame does without them.
    const { cartApi } = await import('@/networking/api/cartApi');
    try {
      const rsp = await cartApi.getShoppingCartGoodsCount();
      return rsp === undefined ? undefined : (rsp.count ?? 0);
    } catch (e) {
      LogUtil.i(`cart count unreadable: ${String(e)}`);
      return undefined;
    }
  },
};
