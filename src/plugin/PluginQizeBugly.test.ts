/*
 * Checks what `PluginQizeBugly` sends to its native channel, by reading the calls the plugin
 * package records. The tests cover the start options, the reporting of single errors, and the
 * page-wide guard with its two window listeners. The record is shared by all tests and is cleared
 * before each one, so every expectation sees just its own calls.
 */
import { clearNativeCalls, nativeCalls, QizeBugly } from 'plugin_qize_bugly';
import { LogUtil } from '@/utils/LogUtil';
import { type BuglyConfig, PluginQizeBugly } from './PluginQizeBugly';

/**
 * The window listeners start `onError` without handing back a promise, so a test cannot await it.
 * A zero timeout resolves after the pending microtasks, by which time the reports have been
 * recorded.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Turned into pairs because `toEqual` ignores key order and undefined properties on objects; in an
 * array of pairs both would show up as a difference.
 */
const entries = (args: Record<string, unknown> | null) => (args === null ? null : Object.entries(args));

function sent(method: string) {
  return nativeCalls()
    .filter((c) => c.plugin === 'plugin_qize_bugly' && c.method === method)
    .map((c) => entries(c.args));
}

/**
 * `reason` is attached by hand because the `Event` constructor takes no such field; the listener
 * under test reads nothing else from the event.
 */
function rejectionEvent(reason: unknown): Event {
  return Object.assign(new Event('unhandledrejection'), { reason });
}

beforeAll(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // Runs before the first `clearNativeCalls`, so this call is gone from the record and cannot show
  // up in `sent('init')`.
  await QizeBugly.init({ appId: 'warm-up', logEnable: false });
});

beforeEach(() => {
  clearNativeCalls();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('PluginQizeBugly.init', () => {
  // Each row holds a name, the config and the exact pairs expected, in order. The app id is the
  // same in all rows, and `logEnable` is expected as false even when the config omits it.
  it.each<[string, BuglyConfig, Array<[string, unknown]>]>([
    [
      'only the app id',
      {},
      [
        ['appId', 'a1b2c3d4e5'],
        ['logEnable', false],
      ],
    ],
    [
      'absent values left out',
      { logEnable: false, deviceModel: undefined, appChannel: 'develop', appVersion: undefined },
      [
        ['appId', 'a1b2c3d4e5'],
        ['logEnable', false],
        ['appChannel', 'develop'],
      ],
    ],
    [
      'every value, in the fixed order whatever the config order',
      {
        packageName: 'com.hewei.app',
        appVersion: '2.3.0',
        appChannel: 'release',
        deviceModel: 'Pixel 7',
        logEnable: false,
      },
      [
        ['appId', 'a1b2c3d4e5'],
        ['logEnable', false],
        ['deviceModel', 'Pixel 7'],
        ['appChannel', 'release'],
        ['appVersion', '2.3.0'],
        ['packageName', 'com.hewei.app'],
      ],
    ],
  ])('sends %s', async (_name, config, expected) => {
    // `init` starts with `appId` and `logEnable` and then walks its own key list, so
    // `packageName`, written first in the last config, still arrives last.
    await PluginQizeBugly.init('a1b2c3d4e5', config);
    expect(sent('init')).toEqual([expected]);
  });
});

describe('PluginQizeBugly.onError', () => {
  // For the object without a prototype `String()` throws, so its text comes from the
  // `Object.prototype.toString` fallback, while its type is still plain `typeof`.
  it.each<[string, unknown, string, string]>([
    ['an Error by its own name', new TypeError('x is undefined'), 'TypeError', 'x is undefined'],
    ['a thrown text by its type', 'boom', 'string', 'boom'],
    ['a thrown number by its type', 42, 'number', '42'],
    ['an object without a prototype', Object.create(null), 'object', '[object Object]'],
  ])('reports %s', async (_name, error, errorType, errorMsg) => {
    await PluginQizeBugly.onError(error, 'at main.tsx:1');
    expect(sent('postException')).toEqual([
      [
        ['errorType', errorType],
        ['errorMsg', errorMsg],
        ['stack', 'at main.tsx:1'],
        ['params', null],
      ],
    ]);
  });

  // These are the three values `onError` treats as no stack; it returns before reaching the
  // channel.
  it.each([undefined, null, ''])('sends nothing when the stack is %j', async (stack) => {
    await PluginQizeBugly.onError(new Error('no trace'), stack);
    expect(sent('postException')).toEqual([]);
  });

  it('absorbs a failing report instead of raising a new error', async () => {
    // The spy takes effect because `onError` calls `postException` through the class and not
    // through a local reference.
    vi.spyOn(PluginQizeBugly, 'postException').mockRejectedValue(new Error('bridge down'));
    vi.spyOn(LogUtil, 'i').mockImplementation(() => {});
    await expect(PluginQizeBugly.onError(new Error('first'), 'stack')).resolves.toBeUndefined();
  });
});

describe('PluginQizeBugly.initReportException', () => {
  beforeEach(() => {
    // `initReportException` logs a failed body after reporting it, so the log is silenced here.
    vi.spyOn(LogUtil, 'i').mockImplementation(() => {});
  });

  it('reports a synchronous throw of the body and resolves', async () => {
    const error = new RangeError('bad start');
    await expect(
      PluginQizeBugly.initReportException(() => {
        throw error;
      }),
    ).resolves.toBeUndefined();
    // Compares with the stack of the very error thrown, which shows that the guard passes on the
    // original stack and does not build a new one.
    expect(sent('postException')).toEqual([
      [
        ['errorType', 'RangeError'],
        ['errorMsg', 'bad start'],
        ['stack', error.stack],
        ['params', null],
      ],
    ]);
  });

  it('reports a rejected body', async () => {
    await PluginQizeBugly.initReportException(async () => {
      // The throw comes after the body has already returned its promise, so the failure is seen
      // only if the guard awaits the body.
      await Promise.resolve();
      throw new Error('config failed');
    });
    // Index 1 is the message pair, after the error type and before the stack and params.
    expect(sent('postException').map((args) => args?.[1])).toEqual([['errorMsg', 'config failed']]);
  });

  it('runs the body once and reports nothing when it succeeds', async () => {
    const body = vi.fn();
    await PluginQizeBugly.initReportException(body);
    expect(body).toHaveBeenCalledOnce();
    expect(sent('postException')).toEqual([]);
  });

  it('reports uncaught errors and rejections of the page that carry a stack, and only those', async () => {
    await PluginQizeBugly.initReportException(() => {});
    // A second start must not double the listeners.
    await PluginQizeBugly.initReportException(() => {});
    const uncaught = new SyntaxError('unexpected token');
    window.dispatchEvent(new ErrorEvent('error', { error: uncaught, message: uncaught.message }));
    window.dispatchEvent(rejectionEvent(new Error('request failed')));
    // This event has no `error` and the next one has a string as its reason. Neither yields a
    // stack, so `onError` drops both.
    window.dispatchEvent(new ErrorEvent('error', { message: 'Script error.' }));
    window.dispatchEvent(rejectionEvent('plain text reason'));
    await flush();
    // Four events go in and two reports come out. Had the second start added its own listeners,
    // each of the two would be listed twice, making four.
    expect(sent('postException').map((args) => args?.slice(0, 2))).toEqual([
      [
        ['errorType', 'SyntaxError'],
        ['errorMsg', 'unexpected token'],
      ],
      [
        ['errorType', 'Error'],
        ['errorMsg', 'request failed'],
      ],
    ]);
  });
});
