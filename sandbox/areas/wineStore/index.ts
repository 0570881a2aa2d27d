import { defineArea } from '../../area';
import { cellarBook } from './book';
import { wineStoreRoutes } from './routes';

export default defineArea({ name: 'wineStore', routes: wineStoreRoutes, books: [cellarBook] });
