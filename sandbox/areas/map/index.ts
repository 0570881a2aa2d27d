/*
 * Registers the place-search routes, which need no book.
 */
import { defineArea } from '../../area';
import { mapStandIns } from './routes';

export default defineArea({ name: 'map', standIns: mapStandIns });
