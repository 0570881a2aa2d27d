/*
 * Runs the shared details roads with the fixtures' unchanged app directory.
 */
import { detailsByTaps } from './detailsByTaps.roads';

detailsByTaps('production build');
