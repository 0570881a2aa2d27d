import { createRoot, type Root } from 'react-dom/client';
import { PluginQizeBugly } from '@/plugin/PluginQizeBugly';

// Errors thrown while rendering are presented on the console and reported like every other uncaught error.
function reportRenderError(error: unknown): void {
  console.error(error);
  void PluginQizeBugly.onError(error, error instanceof Error ? error.stack : undefined);
}

export function createAppRoot(container: Element): Root {
  return createRoot(container, { onUncaughtError: reportRenderError, onCaughtError: reportRenderError });
}
