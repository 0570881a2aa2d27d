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

/** What a loaded area draws for its state. */
export type DataStatusViewKind = 'content' | 'loading' | 'retry' | 'empty';

/**
 * An immutable load state: every change is a new record, so setting it redraws. `shown` tells that
 * the content of a success is on screen: it stays up while a reload runs and after a reload fails, so a
 * failure never takes away what the user was reading. Only a real empty answer, or a load that asks for
 * a fresh start (`loading({ fresh: true })`), clears it.
 */
export class DataStatusModel<T> {
  readonly status: DataStatus;
  readonly data: T | undefined;
  readonly message: string | undefined;
  readonly shown: boolean;

  constructor(status: DataStatus, data?: T, message?: string, shown = status === DataStatus.success) {
    this.status = status;
    this.data = data;
    this.message = message;
    this.shown = shown;
  }

  /**
   * `fresh`: what was shown no longer answers the question (another tab, filter): show the loading view.
   * A load that starts where loading is already shown (a page's first load, in the tap that opens it)
   * keeps this record: there is nothing to redraw.
   */
  loading({ fresh = false }: { fresh?: boolean } = {}): DataStatusModel<T> {
    const shown = this.shown && !fresh;
    if (this.status === DataStatus.loading && this.shown === shown) return this;
    return new DataStatusModel(DataStatus.loading, this.data, this.message, shown);
  }

  success(data?: T): DataStatusModel<T> {
    return new DataStatusModel(DataStatus.success, data, this.message, true);
  }

  error(message?: string): DataStatusModel<T> {
    return new DataStatusModel(DataStatus.error, this.data, message, this.shown);
  }

  empty(): DataStatusModel<T> {
    return new DataStatusModel<T>(DataStatus.empty);
  }

  /** The content for a success and for a reload (running or failed) over shown content; else by status. */
  get view(): DataStatusViewKind {
    if (this.status === DataStatus.success || this.shown) return 'content';
    if (this.status === DataStatus.error) return 'retry';
    if (this.status === DataStatus.empty) return 'empty';
    return 'loading';
  }

  /** The same state in the three steps of a page built from several values. */
  get loadingStatus(): LoadingStatus {
    return LoadingStatus.of(this);
  }
}

/** The load state of a page built from several observable values. */
export class LoadingStatus {
  /** A load state seen in three steps: the content, the loading view, or nothing (empty, failed). */
  static of(model: DataStatusModel<unknown>): LoadingStatus {
    const view = model.view;
    if (view === 'content') return LoadingStatus.done;
    return view === 'loading' ? LoadingStatus.loading : LoadingStatus.normal;
  }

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

  static of(model: DataStatusModel<unknown>): LoadingStatusNotifier {
    return new LoadingStatusNotifier(LoadingStatus.of(model));
  }

  loading(): LoadingStatusNotifier {
    return new LoadingStatusNotifier(LoadingStatus.loading);
  }

  done(): LoadingStatusNotifier {
    return new LoadingStatusNotifier(LoadingStatus.done);
  }
}
