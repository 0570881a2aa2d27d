import { QizeApp } from 'plugin_qize_app';

/** The app shell's channel "plugin_qize_app". */
export class PluginQize {
  /** The build flavour; rejects when the native side fails, so the caller decides the fallback. */
  static async getFlavor(): Promise<string | null> {
    const result = await QizeApp.flavor();
    return result?.value ?? null;
  }

  /** Asks the native side to end the app. */
  static async finishApp(): Promise<void> {
    await QizeApp.finishApp();
  }
}
