import type { JsonTextWriter } from '@/model/JsonText';
import { NullObjReq } from '@/model/req/NullObjReq';

/** A JSON object: a decoded reply or a part of it, or a body map that a caller builds. */
export type JsonMap = Record<string, unknown>;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** What an operation sends as the envelope's body: a request record or a body map. */
export type RequestBody = JsonTextWriter | JsonMap;

/** The body of every call that takes no parameters; written as {}. */
export const EMPTY_BODY: RequestBody = Object.freeze(new NullObjReq());
