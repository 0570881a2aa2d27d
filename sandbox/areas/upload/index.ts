import { defineArea } from '../../area';
import { uploadBook } from './book';
import { uploadStandIns } from './routes';

export default defineArea({ name: 'upload', standIns: uploadStandIns, books: [uploadBook] });
