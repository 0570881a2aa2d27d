import { QizeBugly } from 'plugin_qize_bugly';
import { clearNativeCalls, nativeCalls } from 'plugin_qize_common';
import { QizeApp } from './index';

describe('plugin_qize_app on the web', () => {
  beforeEach(() => {
    clearNativeCalls();
    vi.spyOn(console, 'debug').mockImplementation(() => {});
  });

  afterEach(() => vi.unstubAllEnvs());

  it.each([
    ['check', 'check'],
    ['', ''],
  ])('answers the build setting %j as the flavour', async (setting, expected) => {
    vi.stubEnv('VITE_WEB_FLAVOR', setting);
    await expect(QizeApp.flavor()).resolves.toEqual({ value: expected });
    expect(nativeCalls()).toEqual([{ plugin: 'plugin_qize_app', method: 'flavor', args: null }]);
  });

  it('ends the page on finishApp with a closing view that opens the app again', async () => {
    document.body.innerHTML = '<main>shop</main>';
    const close = vi.spyOn(window, 'close').mockImplementation(() => {});
    await QizeApp.finishApp();
    expect(document.body.textContent).not.toContain('shop');
    expect(document.body.querySelector('h1')?.textContent).toBe('已退出');
    expect(document.body.querySelector('button')?.textContent).toBe('重新打开');
    expect(document.documentElement.dataset.appFinished).toBe('true');
    expect(close).toHaveBeenCalledOnce();
    expect(nativeCalls()).toEqual([{ plugin: 'plugin_qize_app', method: 'finishApp', args: null }]);
  });

  it('shares one call list, in call order, with the other plugins', async () => {
    await QizeApp.flavor();
    await QizeBugly.postException({ errorType: 'Error', errorMsg: 'x', stack: 's', params: null });
    await QizeApp.flavor();
    expect(nativeCalls().map((c) => `${c.plugin}.${c.method}`)).toEqual([
      'plugin_qize_app.flavor',
      'plugin_qize_bugly.postException',
      'plugin_qize_app.flavor',
    ]);
    expect((globalThis as { __qzNativeCalls?: unknown }).__qzNativeCalls).toBe(nativeCalls());
  });
});
