/*
 * Registers the image host as a site table, with no book.
 */
import { defineArea } from '../../area';
import { imageHostSite } from './routes';

export default defineArea({ name: 'imageHost', site: imageHostSite });
