/*
 * Wraps each call of the analytics SDK in a static method that builds its argument object and
 * waits for the native side. Nothing is caught here, so a failing native call rejects to the
 * caller.
 */
import { QizeUmeng } from 'plugin_qize_umeng';
import { BuildSettings } from '@/config/BuildSettings';

/** The analytics channel "plugin_qize_umeng"; `QZCollectionManager` is its only caller. */
export class PluginQizeUmeng {
  static async init(): Promise<void> {
    await QizeUmeng.init({
      androidAppkey: BuildSettings.umengAndroidAppKey,
      iOSAppKey: BuildSettings.umengIosAppKey,
      channel: '禾维',
      pushSecret: '',
    });
  }

  static async setLogEnable(): Promise<void> {
    // The value is fixed, so callers have no way to switch SDK logging on through this class.
    await QizeUmeng.setLogEnable({ value: false });
  }

  /** Records the user's privacy consent with the SDK. */
  static async submitPolicyGrantResult(): Promise<void> {
    // Sends consent as granted and has no form for a refusal, so call it only once the user has
    // agreed.
    await QizeUmeng.submitPolicyGrantResult({ value: true });
  }

  static async setProcessEvent(): Promise<void> {
    await QizeUmeng.setProcessEvent({ value: true });
  }

  static async setPageCollectionManual(): Promise<void> {
    await QizeUmeng.setPageCollectionManual();
  }

  /**
   * An event without a payload sends an empty map instead of leaving the field out.
   */
  static async onEvent(eventId: string, map: Record<string, unknown> = {}): Promise<void> {
    await QizeUmeng.onEvent({ eventId, map });
  }

  static async userProfile(key: string, value: unknown): Promise<void> {
    await QizeUmeng.userProfile({ key, value });
  }

  static async onProfileSignIn(id: string): Promise<void> {
    await QizeUmeng.onProfileSignIn({ id });
  }

  static async onProfileSignOff(): Promise<void> {
    await QizeUmeng.onProfileSignOff();
  }
}
