import { defineArea } from '../../area';
import { promotionBook } from './book';
import { promotionRoutes } from './routes';

export default defineArea({ name: 'promotion', routes: promotionRoutes, books: [promotionBook] });
