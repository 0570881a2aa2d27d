import { defineBook } from '../../area';

/** Issued access tokens and the time (ms) each one stops working. */
export const ocrBook = defineBook('ocr', () => ({ tokens: new Map<string, number>() }));
