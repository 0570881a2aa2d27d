import { defineArea } from '../../area';
import { contentBook } from './book';
import { packageStandIns } from './packages';
import { contentRoutes } from './routes';
import { longWaterfall } from './scenarios';

export default defineArea({
  name: 'content',
  routes: contentRoutes,
  standIns: packageStandIns,
  books: [contentBook],
  scenarios: { longWaterfall },
});
