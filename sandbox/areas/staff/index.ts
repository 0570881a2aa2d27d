/*
 * Registers the staff area, joining its routes, state book and seeding scenario under one name.
 */
import { defineArea } from '../../area';
import { staffBook } from './book';
import { staffRoutes } from './routes';
import { staffPendingApplication } from './scenarios';

export default defineArea({
  name: 'staff',
  routes: staffRoutes,
  books: [staffBook],
  scenarios: { staffPendingApplication },
});
