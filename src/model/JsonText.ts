import { JsonWriter } from './JsonWriter';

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

/**
 * The JSON text of a request body: a record writes itself; a plain map goes through the same writer, so that
 * records inside it keep their forms and an absent value is written as null.
 */
export function bodyJsonText(body: unknown): string {
  if (body === undefined) return '{}';
  if (isJsonTextWriter(body)) return body.toJsonText();
  return JsonWriter.value(body);
}
