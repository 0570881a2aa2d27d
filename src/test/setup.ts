import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';
import { afterEach, vi } from 'vitest';
import { maskSecrets } from '@/utils/LogMask';
import { LogUtil } from '@/utils/LogUtil';

// The app loads the log's mask with its first line; tests that read a line at once have it from the start.
LogUtil.setMask(maskSecrets);

// A page that lazy-loads its parts can take over a second to settle on a busy machine; waiting longer
// changes nothing for a test that passes and only delays the report of one that fails.
configure({ asyncUtilTimeout: 5000 });

// A toast renders through antd's own React root and closes on a timer, which can fire after the page
// environment of the test file is gone: close them after each test and let React finish meanwhile.
if (typeof window !== 'undefined') {
  const { Toast } = await import('antd-mobile');
  afterEach(async () => {
    Toast.clear();
    // Under fake timers nothing would run: the test that keeps them owns its clean-up.
    if (vi.isFakeTimers()) return;
    for (let i = 0; i < 3; i++) await new Promise<void>((resolve) => setTimeout(resolve, 0));
  });
}
