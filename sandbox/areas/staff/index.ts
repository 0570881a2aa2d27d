import { defineArea } from '../../area';
import { staffBook } from './book';
import { staffRoutes } from './routes';

export default defineArea({ name: 'staff', routes: staffRoutes, books: [staffBook] });
