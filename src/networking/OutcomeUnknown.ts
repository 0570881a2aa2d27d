/**
 * A call that changes something went out, but no answer that could be read came back (a time-out, a
 * dropped connection, a broken reply): the backend may or may not have carried it out. Calls that change
 * state reject with it, so that the caller reloads what shows the outcome instead of sending again.
 */
export class OutcomeUnknown extends Error {
  override readonly name = 'OutcomeUnknown';

  constructor(readonly path: string) {
    super(`${path}: sent, no readable answer`);
  }
}

export function isOutcomeUnknown(e: unknown): e is OutcomeUnknown {
  return e instanceof OutcomeUnknown;
}
