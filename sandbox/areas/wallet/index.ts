import { defineArea } from '../../area';
import { walletBook } from './book';
import { walletRoutes } from './routes';

export default defineArea({ name: 'wallet', routes: walletRoutes, books: [walletBook] });
