import { defineArea } from '../../area';
import { packageStandIns } from './packages';
import { contentRoutes } from './routes';

export default defineArea({ name: 'content', routes: contentRoutes, standIns: packageStandIns });
