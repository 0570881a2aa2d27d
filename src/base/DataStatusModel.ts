/** The state of a loaded page or list; views compare the positions. */
export class DataStatus {
  static readonly empty = new DataStatus('empty', 0);
  static readonly loading = new DataStatus('loading', 1);
  static readonly success = new DataStatus('success', 2);
  static readonly error = new DataStatus('error', 3);
  static readonly values: readonly DataStatus[] = [
    DataStatus.empty,
    DataStatus.loading,
    DataStatus.success,
    DataStatus.error,
  ];

  private constructor(
    readonly name: 'empty' | 'loading' | 'success' | 'error',
    readonly index: number,
  ) {}

  toString(): string {
    return `DataStatus.${this.name}`;
  }
}

/** An immutable load state: every change is a new record, so setting it always redraws. */
export class DataStatusModel<T> {
  readonly status: DataStatus;
  readonly data: T | undefined;
  readonly message: string | undefined;

  constructor(status: DataStatus, data?: T, message?: string) {
    this.status = status;
    this.data = data;
    this.message = message;
  }

  loading(): DataStatusModel<T> {
    return new DataStatusModel(DataStatus.loading, this.data, this.message);
  }

  success(data?: T): DataStatusModel<T> {
    return new DataStatusModel(DataStatus.success, data, this.message);
  }

  error(message?: string): DataStatusModel<T> {
    return new DataStatusModel(DataStatus.error, this.data, message);
  }

  empty(): DataStatusModel<T> {
    return new DataStatusModel<T>(DataStatus.empty);
  }
}

/** The load state of a page built from several observable values. */
export class LoadingStatus {
  static readonly normal = new LoadingStatus('normal', 0);
  static readonly loading = new LoadingStatus('loading', 1);
  static readonly done = new LoadingStatus('done', 2);
  static readonly values: readonly LoadingStatus[] = [
    LoadingStatus.normal,
    LoadingStatus.loading,
    LoadingStatus.done,
  ];

  private constructor(
    readonly name: 'normal' | 'loading' | 'done',
    readonly index: number,
  ) {}

  toString(): string {
    return `LoadingStatus.${this.name}`;
  }
}

export class LoadingStatusNotifier {
  constructor(readonly status: LoadingStatus) {}

  loading(): LoadingStatusNotifier {
    return new LoadingStatusNotifier(LoadingStatus.loading);
  }

  done(): LoadingStatusNotifier {
    return new LoadingStatusNotifier(LoadingStatus.done);
  }
}
