/** How long a first screen waits for its slowest call once another has answered. */
export const FIRST_SCREEN_WAIT_MS = 300;

/**
 * Settles when every call has settled (answered or failed), or `waitMs` after the first did: a page that
 * takes the answers after it draws those that come close together in one pass, and a call that hangs holds
 * the others only that long.
 */
export function settledTogether(
  calls: readonly Promise<unknown>[],
  waitMs = FIRST_SCREEN_WAIT_MS,
): Promise<void> {
  return new Promise((done) => {
    let left = calls.length;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const finish = () => {
      clearTimeout(timer);
      done();
    };
    if (left === 0) finish();
    const settle = () => {
      left -= 1;
      if (left === 0) finish();
      else timer ??= setTimeout(finish, waitMs);
    };
    for (const call of calls) call.then(settle, settle);
  });
}
