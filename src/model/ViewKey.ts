/** Identity of a view (scroll anchor, countdown, list item); a new key makes the view start afresh. */
export type ViewKey = string;

let counter = 0;

/** A key no other call returns; the label only helps when reading logs. */
export function newViewKey(label = 'key'): ViewKey {
  counter += 1;
  return `${label}#${counter}`;
}
