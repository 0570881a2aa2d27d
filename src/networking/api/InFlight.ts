import { JsonWriter } from '@/model/JsonWriter';

/**
 * One call at a time per operation and body, for the operations that move money (create or pay an order,
 * withdraw, change a password): a second identical call while the first is in flight, a double tap on a
 * submit, gets the first one's promise instead of sending the request again. A call with another body, or
 * one made after the first has settled, goes out as usual.
 */
export function sharedInFlight<A extends unknown[], R>(operation: (...args: A) => Promise<R>) {
  const pending = new Map<string, Promise<R>>();
  return (...args: A): Promise<R> => {
    let key: string;
    try {
      // The arguments as the writer sends them: records in their key order, maps as given.
      key = JsonWriter.value(args);
    } catch {
      // A body that cannot be written fails in the call itself, as it would without sharing.
      return operation(...args);
    }
    const running = pending.get(key);
    if (running !== undefined) return running;
    const call = operation(...args).finally(() => pending.delete(key));
    pending.set(key, call);
    return call;
  };
}
