import { defineArea } from '../../area';
import { contentRoutes } from './routes';

export default defineArea({ name: 'content', routes: contentRoutes });
