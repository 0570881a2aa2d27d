import { defineArea } from '../../area';
import { goodsBook } from './book';
import { goodsRoutes } from './routes';
import { longFootprints } from './scenarios';

export default defineArea({
  name: 'goods',
  routes: goodsRoutes,
  books: [goodsBook],
  scenarios: { longFootprints },
});
