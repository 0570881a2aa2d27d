import { code } from '../../codes';
import type { JsonObject } from '../../fields';
import { type RouteContext, RouteRefusal } from '../../route';
import { accountById, userBook } from '../user/book';

/** "send_type" of a self pick-up. */
const SELF_PICK_UP = 3;

/**
 * What the cart checkout offers from the client's own reading of the user is checked here from the
 * token: a self pick-up needs the quick-recycle right or an inviter, and a salesman named in the order
 * must be the buyer's own inviter.
 */
export function refuseUnentitledCartOrder(ctx: RouteContext, userId: string, body: JsonObject): void {
  const user = accountById(userBook.of(ctx.state), userId);
  const salesman = body.salesman_id;
  if (salesman !== undefined && salesman !== null && salesman !== (user?.parent_id ?? null)) {
    throw new RouteRefusal(code.foreignId, '业务员信息有误，请重新下单');
  }
  if (body.send_type === SELF_PICK_UP && user?.rapid_recovery !== 1 && (user?.parent_id ?? null) === null) {
    throw new RouteRefusal(code.notEntitled, '您暂无自提权限');
  }
}
