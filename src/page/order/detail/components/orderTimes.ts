/** The instant `seconds` after `from`; undefined when there is nothing to count. */
export function deadlineAfter(seconds: number | undefined, from: number): number | undefined {
  return seconds !== undefined && seconds > 0 ? from + Math.floor(seconds) * 1000 : undefined;
}
