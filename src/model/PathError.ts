export type PathSegment = string | number;

/**
 * What a value is, for error texts: never the value itself. A bad value may be a phone number, a name or an
 * address, and these errors reach logs and crash reports.
 */
export function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'a list';
  switch (typeof value) {
    case 'string':
      return 'a text';
    case 'number':
      return Number.isInteger(value) || !Number.isFinite(value) ? 'a number' : 'a fractional number';
    case 'boolean':
      return 'a truth value';
    case 'object':
      return 'an object';
    default:
      return `a ${typeof value}`;
  }
}

/**
 * An error about one value deep inside a record: its message reads `Record.key[3].sub: detail`, the path
 * growing as the error travels out of the nested reads or writes.
 */
export abstract class PathError extends Error {
  /** The outermost record the path starts from. */
  recordName = '';

  constructor(
    readonly detail: string,
    readonly path: PathSegment[] = [],
  ) {
    super(detail);
    this.message = this.format();
  }

  /** Prepends a key or list index. */
  within(segment: PathSegment): this {
    this.path.unshift(segment);
    this.message = this.format();
    return this;
  }

  /** Names the record; an outer record overwrites an inner one. */
  at(recordName: string): this {
    this.recordName = recordName;
    this.message = this.format();
    return this;
  }

  private format(): string {
    let where = this.recordName;
    for (const s of this.path) where += typeof s === 'number' ? `[${s}]` : where === '' ? s : `.${s}`;
    return where === '' ? this.detail : `${where}: ${this.detail}`;
  }
}
