import { WebPlugin } from '@capacitor/core';
import { recordNativeCall } from 'plugin_qize_common';
import type { BuglyExceptionOptions, BuglyInitOptions, QizeBuglyPlugin } from './definitions';

const PLUGIN = 'plugin_qize_bugly';

/** The browser has no crash-report SDK: calls are only recorded. */
export class QizeBuglyWeb extends WebPlugin implements QizeBuglyPlugin {
  async init(options: BuglyInitOptions): Promise<void> {
    recordNativeCall(PLUGIN, 'init', options);
  }

  async postException(options: BuglyExceptionOptions): Promise<void> {
    recordNativeCall(PLUGIN, 'postException', options);
  }
}

let shared: QizeBuglyWeb | null = null;

/** One web instance for the page, however often the loader runs. */
export function sharedWebPlugin(): QizeBuglyWeb {
  shared ??= new QizeBuglyWeb();
  return shared;
}
