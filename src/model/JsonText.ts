import { isJsonTextWriter, JsonWriter } from './JsonWriter';

export { isJsonTextWriter, type JsonTextWriter } from './JsonWriter';

/**
 * The JSON text of a request body: a record writes itself; a plain map goes through the same writer, so that
 * records inside it keep their forms and an absent value is written as null.
 */
export function bodyJsonText(body: unknown): string {
  if (body === undefined) return '{}';
  if (isJsonTextWriter(body)) return body.toJsonText();
  return JsonWriter.value(body);
}
