const two = (n: number) => String(n).padStart(2, '0');

/** Whole seconds as "mm:ss", with "hh:" in front from one hour on. */
export function videoTimeText(milliseconds: number): string {
  let s = Math.max(0, Math.floor(milliseconds / 1000));
  const h = Math.floor(s / 3600);
  s -= h * 3600;
  const m = Math.floor(s / 60);
  s %= 60;
  return `${h > 0 ? `${two(h)}:` : ''}${two(m)}:${two(s)}`;
}

/** The slider's place, 0 to 1, in whole seconds; 0 for a video under one second. */
export function progressValue(positionMs: number, durationMs: number): number {
  const total = Math.floor(durationMs / 1000);
  if (total < 1) return 0;
  return Math.min(1, Math.max(0, Math.floor(positionMs / 1000) / total));
}

/** Where a drag to `value` seeks: whole seconds, in milliseconds. */
export function seekTarget(durationMs: number, value: number): number {
  return Math.floor(Math.floor(durationMs / 1000) * value) * 1000;
}
