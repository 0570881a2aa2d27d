import { defineArea } from '../../area';
import { goodsRoutes } from './routes';

export default defineArea({ name: 'goods', routes: goodsRoutes });
