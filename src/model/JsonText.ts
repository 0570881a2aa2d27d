/** A body that writes its own JSON text (request records keep their key order and decimal forms). */
export interface JsonTextWriter {
  toJsonText(): string;
}

export function isJsonTextWriter(value: unknown): value is JsonTextWriter {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Partial<JsonTextWriter>).toJsonText === 'function'
  );
}

/** The JSON text of a request body: its own writer, or the standard encoding of a plain map. */
export function bodyJsonText(body: unknown): string {
  if (body === undefined) return '{}';
  if (isJsonTextWriter(body)) return body.toJsonText();
  return JSON.stringify(body);
}
