/** The two upload operations, which send a picture file instead of an envelope. */
export const uploadApi = {};
