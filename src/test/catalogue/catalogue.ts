import type { QZApiOperations } from '@/networking/QZApi';

/**
 * One row of the endpoint catalogue check: the operation called with a sample argument must post to its
 * path with exactly these body keys, in this order, and yield its result form from the sandbox's reply.
 */
export interface CatalogueCase {
  operation: keyof QZApiOperations;
  /** Calls the operation with a sample argument. */
  call: (api: QZApiOperations) => Promise<unknown>;
  path: string;
  /** The keys of the posted body in writer order ([] for {}); for an upload, its multipart field names. */
  bodyKeys: string[];
  /** Checks the result against the operation's result form; throw (expect) on a mismatch. */
  check: (result: unknown) => void;
  /** Set for a case that logs in first (the sandbox answers some paths only to a logged-in user). */
  loggedIn?: boolean;
}
