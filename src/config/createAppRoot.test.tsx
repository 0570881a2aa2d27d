/*
 * Renders a component that throws into a root from createAppRoot and checks that the error and its
 * stack arrive at the crash reporter. Spies stand in for the reporter and the log, and the act
 * flag is put back after the test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PluginQizeBugly } from '@/plugin/PluginQizeBugly';
import { LogUtil } from '@/utils/LogUtil';
import { createAppRoot } from './createAppRoot';

function Broken(): never {
  throw new TypeError('cannot read the goods list');
}

const scope = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
const actEnvironment = scope.IS_REACT_ACT_ENVIRONMENT;

afterEach(() => {
  scope.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
});

describe('render errors', () => {
  it('reach the crash report with their stack', async () => {
    // Outside act(), as in the app: React hands the error to the root's handler instead of rethrowing it.
    scope.IS_REACT_ACT_ENVIRONMENT = false;
    const report = vi.spyOn(PluginQizeBugly, 'onError').mockResolvedValue();
    vi.spyOn(LogUtil, 'i').mockImplementation(() => undefined);
    const root = createAppRoot(document.createElement('div'));
    root.render(<Broken />);
    // The render is only scheduled by the call above, so the calls can be read only once the spy
    // has been reached.
    await vi.waitFor(() => expect(report).toHaveBeenCalled());
    const [error, stack] = report.mock.calls[0];
    expect(error).toBeInstanceOf(TypeError);
    expect(stack).toContain('cannot read the goods list');
    root.unmount();
  });
});
