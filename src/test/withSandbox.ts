import { afterAll, beforeAll, beforeEach } from 'vitest';
import { QZNetworkConfig } from '@/networking/QZNetworkConfig';
import { SharedUtil } from '@/stores/preferences/SharedUtil';
import { type Sandbox, startSandbox } from '../../sandbox/server';

/**
 * One sandbox gateway for the test file, started before its tests and closed after them; before each test
 * it is reset, the preferences are cleared and the client points at it (logged in as the demo user when
 * asked). The returned handle always speaks to the running instance.
 */
export function withSandbox({ loggedIn = false }: { loggedIn?: boolean } = {}): Sandbox {
  let current: Sandbox | undefined;
  beforeAll(async () => {
    current = await startSandbox({ quiet: true });
  });
  afterAll(async () => {
    await current?.close();
  });
  beforeEach(async () => {
    const sandbox = running();
    sandbox.reset();
    localStorage.clear();
    QZNetworkConfig.baseUrl = sandbox.gatewayUrl;
    if (loggedIn) await SharedUtil.saveToken(sandbox.login());
  });

  function running(): Sandbox {
    if (current === undefined) throw new Error('the sandbox is used outside a test');
    return current;
  }

  return new Proxy({} as Sandbox, {
    get(_target, key) {
      const sandbox = running();
      const value = Reflect.get(sandbox, key);
      return typeof value === 'function' ? value.bind(sandbox) : value;
    },
  });
}
