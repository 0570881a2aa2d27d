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

// Unit tests never reach the network. A call left unmocked would wait on the machine's resolver, and its
// failure could land after the test file's page environment is gone, as an error outside any test. Such a
// call fails at once, as offline, and fails its test with the address it went to.
const reachedOut: string[] = [];
const loopbackFetch = globalThis.fetch;
globalThis.fetch = ((input: RequestInfo | URL, init?: RequestInit) => {
  const url = input instanceof Request ? input.url : String(input);
  if (/^https?:\/\/(127\.0\.0\.1|localhost)[:/]/.test(url) || !/^[a-z]+:/i.test(url))
    return loopbackFetch(input, init);
  reachedOut.push(url.split('?')[0]);
  return Promise.reject(new TypeError('Failed to fetch'));
}) as typeof fetch;
afterEach(() => {
  if (reachedOut.length === 0) return;
  const urls = reachedOut.splice(0);
  throw new Error(`a unit test reached the network (mock the call): ${urls.join(', ')}`);
});
