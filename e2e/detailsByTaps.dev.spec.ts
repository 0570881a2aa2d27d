/*
 * Runs the shared details roads against the build in dist-dev.
 */
import { detailsByTaps } from './detailsByTaps.roads';
import { test } from './fixtures';

test.use({ appDir: 'dist-dev' });

detailsByTaps('development build');
