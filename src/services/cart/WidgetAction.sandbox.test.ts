/*
 * Runs addToCart against a sandbox backend and looks at what reaches the user, the event bus, the
 * analytics and the request log. The hooks replace the toast, the analytics call and the login
 * opener, and subscribe to the two cart events before each test. Fired events arrive later, so
 * tests wait one timer turn before reading them. A scripted reply changes how the add request is
 * answered; without one the sandbox decides by itself.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { OUTCOME_UNKNOWN_TOAST } from '@/base/BusyFlag';
import { ViewConfig } from '@/config/ViewConfig';
import { RefreshShoppingCartEvent, ShoppingCartCountChangesEvent } from '@/eventbus/AppEvents';
import { MyEventBus, type StreamSubscription } from '@/eventbus/MyEventBus';
import { QZUserManager } from '@/services/user/QZUserManager';
import { QZCollectionManager } from '@/stores/analytics/QZCollectionManager';
import { SharedUtil } from '@/stores/preferences/SharedUtil';
import { withSandbox } from '@/test/withSandbox';
import type { ScriptedReply } from '../../../sandbox/script';
import { WidgetAction } from './WidgetAction';

const ADD = '/shoppingcart/shoppingCart/addShoppingCart';
const sandbox = withSandbox({ loggedIn: true });

let events: string[];
let subscriptions: StreamSubscription[];
let toast: MockInstance<typeof ViewConfig.toast>;
let analytics: MockInstance<typeof QZCollectionManager.onEvent>;
const openLogin = vi.fn();

beforeEach(() => {
  events = [];
  // Both events push into one array, so it shows their order as well as their number.
  subscriptions = [
    MyEventBus.listen(ShoppingCartCountChangesEvent, () => events.push('count')),
    MyEventBus.listen(RefreshShoppingCartEvent, () => events.push('refresh')),
  ];
  toast = vi.spyOn(ViewConfig, 'toast').mockImplementation(() => undefined);
  analytics = vi.spyOn(QZCollectionManager, 'onEvent').mockImplementation(() => undefined);
  QZUserManager.setLoginOpener(openLogin);
});

afterEach(() => {
  // The callbacks push into whatever array events holds at the time, so a subscription left alive
  // would double the entries of the next test.
  for (const s of subscriptions) s.cancel();
  // The opener is kept by QZUserManager and openLogin is made once for the file, so both are put
  // back here to keep one test's calls out of the next.
  QZUserManager.setLoginOpener(undefined);
  openLogin.mockReset();
});

/** Lets the bus deliver what was fired. */
const delivered = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Other requests may be recorded as well; only those to the add path count.
 */
const adds = () => sandbox.requests.filter((r) => r.path === ADD);

describe('addToCart', () => {
  it('adds one piece, tells the count before the cart, toasts once and closes the overlay', async () => {
    const answer = WidgetAction.addToCart('剑南春 水晶剑 52%vol 500ml', 'JNC-SJJ-500', 1, 39900);
    // Undefined is the answer for success; a failed add gives the text "false".
    expect(await answer).toBeUndefined();
    await delivered();
    expect(events).toEqual(['count', 'refresh']);
    // Comparing the whole call list also proves that there was just one toast.
    expect(toast.mock.calls).toEqual([['加入购物车成功']]);
    expect(ViewConfig.isLoadingShowing).toBe(false);
    // addToCart takes no quantity: the request always carries one piece, and the system argument 1
    // travels as system_source.
    expect(JSON.parse(adds()[0].rawBody).body).toMatchObject({
      sku: 'JNC-SJJ-500',
      quantity: 1,
      system_source: 1,
    });
    // The unit price is handed on unchanged, 39900 in and 39900 out.
    expect(analytics).toHaveBeenCalledWith('add_car', {
      business_type: '自营',
      goods_sku: 'JNC-SJJ-500',
      goods_name: '剑南春 水晶剑 52%vol 500ml',
      goods_quantity: 1,
      goods_unit_price: 39900,
    });
  });

  it('records market goods as "个人买卖"', async () => {
    // System 2 is not the self-run mall, so add picks the other label. It records before sending
    // the request, whatever the answer turns out to be.
    expect(await WidgetAction.addToCart('剑南春 1998年', 'JNC-1998-500', 2, 96000)).toBeUndefined();
    expect(analytics.mock.calls[0][1]).toMatchObject({ business_type: '个人买卖' });
  });

  it('counts a success without a body as added, so the user is not led to add twice', async () => {
    // add takes undefined from cartApi.addCart as a failure, so a success without a body must
    // reach it as a defined value.
    sandbox.script(ADD, { code: 0 });
    expect(await WidgetAction.addToCart('泸州老窖 特曲', 'LZ-TQ-500', 1, 24900)).toBeUndefined();
    await delivered();
    expect(events).toEqual(['count', 'refresh']);
  });

  // A refusal changed nothing; an exchange without a readable answer may have added the piece, so the
  // badge and the cart are read again to show whether it did.
  it.each([
    ['a refusal', undefined, ['商品已售罄'], []],
    ['a broken exchange', { kind: 'http500' }, [OUTCOME_UNKNOWN_TOAST], ['count', 'refresh']],
    ['an answer cut off', { lost: true }, [OUTCOME_UNKNOWN_TOAST], ['count', 'refresh']],
  ] as [string, ScriptedReply | undefined, string[], string[]][])(
    'answers "false" to %s, with the reloads it calls for and no overlay left',
    async (_, script, toasts, fired) => {
      // The refusal row has no script: the sandbox refuses this sku on its own.
      if (script) sandbox.script(ADD, script);
      expect(await WidgetAction.addToCart('古井贡酒 古20', 'GJG-G20-500', 1, 56900)).toBe('false');
      await delivered();
      expect(events).toEqual(fired);
      // For a refusal the message does not come from add, which toasts a failure only when the
      // outcome is unknown.
      expect(toast.mock.calls.map((call) => call[0])).toEqual(toasts);
      expect(ViewConfig.isLoadingShowing).toBe(false);
    },
  );

  it('while logged out opens the login page, sends nothing and records nothing', async () => {
    await SharedUtil.clearToken();
    // The answer is the same as after a success, so the opener and the empty request list are what
    // tell the two apart.
    expect(await WidgetAction.addToCart('五粮液', 'WLY-8-500', 1, 99900)).toBeUndefined();
    expect(openLogin).toHaveBeenCalledOnce();
    expect(adds()).toEqual([]);
    expect(analytics).not.toHaveBeenCalled();
  });

  it('sends one request for a double tap on the same goods', async () => {
    sandbox.script(ADD, { delayMs: 50 });
    const taps = [
      WidgetAction.addToCart('五粮液', 'WLY-8-500', 1, 99900),
      WidgetAction.addToCart('五粮液', 'WLY-8-500', 1, 99900),
    ];
    // Both taps have the key "1/WLY-8-500", so the second gets the promise of the first and
    // settles with it.
    expect(await Promise.all(taps)).toEqual([undefined, undefined]);
    expect(adds()).toHaveLength(1);
    // Once it has settled the next tap adds again.
    await WidgetAction.addToCart('五粮液', 'WLY-8-500', 1, 99900);
    // The key is removed when the add settles, so this tap starts a new one and the count goes
    // from 1 to 2.
    expect(adds()).toHaveLength(2);
  });
});
