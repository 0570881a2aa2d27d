import { createRoot, type Root } from 'react-dom/client';
import { PluginQizeBugly, textOf } from '@/plugin/PluginQizeBugly';
import { LogUtil } from '@/utils/LogUtil';

// Errors thrown while rendering are reported like every other uncaught error, and logged.
function reportRenderError(error: unknown): void {
  const stack = error instanceof Error ? error.stack : undefined;
  void PluginQizeBugly.onError(error, stack);
  LogUtil.i(`渲染错误：${stack ?? textOf(error)}`);
}

export function createAppRoot(container: Element): Root {
  return createRoot(container, { onUncaughtError: reportRenderError, onCaughtError: reportRenderError });
}
