/*
 * Assembles the goods area; where both route tables define a path, the one from the detail routes
 * wins.
 */
import { defineArea } from '../../area';
import { goodsBook } from './book';
import { goodsDetailRoutes, goodsMediaSite } from './detailRoutes';
import { goodsRoutes } from './routes';
import { longFootprints } from './scenarios';

export default defineArea({
  name: 'goods',
  routes: { ...goodsRoutes, ...goodsDetailRoutes },
  site: goodsMediaSite,
  books: [goodsBook],
  scenarios: { longFootprints },
});
