export type PathSegment = string | number;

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
