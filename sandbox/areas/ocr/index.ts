/*
 * Registers the card recognition routes with their token book.
 */
import { defineArea } from '../../area';
import { ocrBook } from './book';
import { ocrStandIns } from './routes';

export default defineArea({ name: 'ocr', standIns: ocrStandIns, books: [ocrBook] });
