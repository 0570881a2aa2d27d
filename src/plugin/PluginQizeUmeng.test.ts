/*
 * Checks the exact method name and argument map that each `PluginQizeUmeng` method sends to the
 * analytics channel. One table drives all cases: a row's call is run, then the single recorded
 * native call is compared with the rest of the row.
 */
import { clearNativeCalls, nativeCalls, QizeUmeng } from 'plugin_qize_umeng';
import { PluginQizeUmeng } from './PluginQizeUmeng';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('PluginQizeUmeng argument maps', () => {
  beforeAll(async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // A first call made ahead of the tests; its record is wiped by the `clearNativeCalls` that
    // precedes each case.
    await QizeUmeng.setPageCollectionManual();
  });

  beforeEach(() => {
    clearNativeCalls();
    vi.spyOn(console, 'debug').mockImplementation(() => {});
  });

  // Each row gives a title, the call, the native method and its arguments, with null for methods
  // sent without any. The `init` row reads the keys from the environment directly, so it also
  // checks the way they take through `BuildSettings`.
  it.each<[string, () => Promise<void>, string, Record<string, unknown> | null]>([
    [
      'init',
      () => PluginQizeUmeng.init(),
      'init',
      {
        androidAppkey: import.meta.env.VITE_UMENG_ANDROID_APP_KEY,
        iOSAppKey: import.meta.env.VITE_UMENG_IOS_APP_KEY,
        channel: '禾维',
        pushSecret: '',
      },
    ],
    ['setLogEnable', () => PluginQizeUmeng.setLogEnable(), 'setLogEnable', { value: false }],
    [
      'submitPolicyGrantResult',
      () => PluginQizeUmeng.submitPolicyGrantResult(),
      'submitPolicyGrantResult',
      { value: true },
    ],
    ['setProcessEvent', () => PluginQizeUmeng.setProcessEvent(), 'setProcessEvent', { value: true }],
    [
      'setPageCollectionManual',
      () => PluginQizeUmeng.setPageCollectionManual(),
      'setPageCollectionManual',
      null,
    ],
    [
      'onEvent',
      () => PluginQizeUmeng.onEvent('buy', { goods_sku: 'S1', goods_quantity: 2 }),
      'onEvent',
      { eventId: 'buy', map: { goods_sku: 'S1', goods_quantity: 2 } },
    ],
    [
      'onEvent without payload',
      () => PluginQizeUmeng.onEvent('back'),
      'onEvent',
      { eventId: 'back', map: {} },
    ],
    [
      'userProfile',
      () => PluginQizeUmeng.userProfile('is_bind_with_sale', 1),
      'userProfile',
      { key: 'is_bind_with_sale', value: 1 },
    ],
    ['onProfileSignIn', () => PluginQizeUmeng.onProfileSignIn('1024'), 'onProfileSignIn', { id: '1024' }],
    ['onProfileSignOff', () => PluginQizeUmeng.onProfileSignOff(), 'onProfileSignOff', null],
  ])('%s', async (_name, call, method, args) => {
    await call();
    await flush();
    // Exactly one call is required, so a method that also triggered a second native call would
    // fail here.
    expect(nativeCalls()).toHaveLength(1);
    const [recorded] = nativeCalls();
    expect(recorded.plugin).toBe('plugin_qize_umeng');
    expect(recorded.method).toBe(method);
    // Compared as pairs, so the order of the keys counts as well as their values.
    expect(recorded.args === null ? null : Object.entries(recorded.args)).toEqual(
      args === null ? null : Object.entries(args),
    );
  });
});
