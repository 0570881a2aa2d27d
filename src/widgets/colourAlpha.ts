/**
 * The colour with its alpha replaced (0..255): "#RRGGBB" or "#RRGGBBAA" gets the new alpha byte; any other
 * CSS colour (a custom property) is mixed with transparency, which is the same for an opaque colour.
 */
export function withAlpha(colour: string, alpha: number): string {
  const a = Math.max(0, Math.min(255, Math.round(alpha)));
  const hex = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(colour);
  if (hex) return `#${hex[1]}${a.toString(16).toUpperCase().padStart(2, '0')}`;
  return `color-mix(in srgb, ${colour} ${((a / 255) * 100).toFixed(1)}%, transparent)`;
}
