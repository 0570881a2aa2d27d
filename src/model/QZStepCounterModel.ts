/** State of one quantity stepper: its count and the bounds it keeps to. */
export class QZStepCounterModel {
  /** -1: no bound. */
  static readonly UNBOUNDED = -1;

  private _count: number | undefined;
  private _stock = QZStepCounterModel.UNBOUNDED;
  private _limit = QZStepCounterModel.UNBOUNDED;
  minCount: number;

  constructor({
    count,
    stock,
    limit,
    minCount,
  }: { count: number; stock?: number | null; limit?: number | null; minCount: number }) {
    this._count = count;
    this.stock = stock;
    this.limit = limit;
    this.minCount = minCount;
  }

  get count(): number {
    if (this._count === undefined) throw new Error('QZStepCounterModel.count is read before it was set');
    return this._count;
  }

  set count(value: number) {
    this._count = value;
  }

  /** Upper bound from the stock; -1 when there is none. */
  get stock(): number {
    return this._stock;
  }

  set stock(value: number | null | undefined) {
    this._stock = value ?? QZStepCounterModel.UNBOUNDED;
  }

  /** Per-person limit; -1 when there is none. */
  get limit(): number {
    return this._limit;
  }

  set limit(value: number | null | undefined) {
    this._limit = value ?? QZStepCounterModel.UNBOUNDED;
  }
}
