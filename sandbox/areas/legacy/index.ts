/*
 * Registers the older system's routes with the book they use.
 */
import { defineArea } from '../../area';
import { legacyBook } from './book';
import { legacyStandIns } from './routes';

export default defineArea({ name: 'legacy', standIns: legacyStandIns, books: [legacyBook] });
