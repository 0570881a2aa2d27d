import { PluginQizeUmeng } from '@/plugin/PluginQizeUmeng';
import { LogUtil } from '@/utils/LogUtil';

// Results are ignored: analytics must never disturb the page that reports.
export function fireAndForget(call: Promise<void>): void {
  call.catch((e: unknown) => LogUtil.i(`analytics call failed: ${String(e)}`));
}

/** Starts the analytics service; kept apart from the event catalogue so that start-up carries only this. */
export function registerAnalytics(): void {
  fireAndForget(PluginQizeUmeng.setLogEnable());
  fireAndForget(PluginQizeUmeng.submitPolicyGrantResult());
  fireAndForget(PluginQizeUmeng.setProcessEvent());
  fireAndForget(PluginQizeUmeng.setPageCollectionManual());
  fireAndForget(PluginQizeUmeng.init());
}
