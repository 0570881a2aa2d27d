/*
 * Checks that `PluginQize` unwraps the native flavour, turns a missing answer into null, lets a
 * native failure through, and forwards `finishApp`.
 */
import { QizeApp } from 'plugin_qize_app';
import { PluginQize } from './PluginQize';

// Vitest hoists this above the imports, so `PluginQize` is loaded with the fake channel.
vi.mock('plugin_qize_app', () => ({ QizeApp: { flavor: vi.fn(), finishApp: vi.fn() } }));

describe('PluginQize', () => {
  it('answers the native flavour', async () => {
    vi.mocked(QizeApp.flavor).mockResolvedValue({ value: 'preview' });
    await expect(PluginQize.getFlavor()).resolves.toBe('preview');
  });

  it('answers null when the native side sends no text', async () => {
    // The cast is needed because the declared type does not allow the empty answer being
    // simulated.
    vi.mocked(QizeApp.flavor).mockResolvedValue(undefined as unknown as { value: string });
    await expect(PluginQize.getFlavor()).resolves.toBeNull();
  });

  it('rejects when the native call fails, leaving the fallback to the caller', async () => {
    vi.mocked(QizeApp.flavor).mockRejectedValue(new Error('not implemented on android'));
    await expect(PluginQize.getFlavor()).rejects.toThrow('not implemented on android');
  });

  it('calls finishApp without options', async () => {
    vi.mocked(QizeApp.finishApp).mockResolvedValue();
    await PluginQize.finishApp();
    // With no arguments listed, this matches a call made with none.
    expect(QizeApp.finishApp).toHaveBeenCalledWith();
  });
});
