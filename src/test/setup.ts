import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';
import { afterAll } from 'vitest';

// A page that lazy-loads its parts can take over a second to settle on a busy machine; waiting longer
// changes nothing for a test that passes and only delays the report of one that fails.
configure({ asyncUtilTimeout: 5000 });

// A toast raised by a view model renders through React's scheduler, which runs on the next immediate:
// let that work finish while the page environment still exists, not after it is torn down.
afterAll(async () => {
  for (let i = 0; i < 5; i++) await new Promise<void>((resolve) => setImmediate(resolve));
});
