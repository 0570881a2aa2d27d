import { action, type IObservableValue, observable, reaction } from 'mobx';
import { observer } from 'mobx-react';
import { type ReactNode, startTransition } from 'react';

/** One observable value; listeners hear only real changes (a new record always is one). */
export class ValueNotifier<T> {
  private readonly _box: IObservableValue<T>;

  constructor(value: T) {
    this._box = observable.box(value, { deep: false });
  }

  get value(): T {
    return this._box.get();
  }

  set value(value: T) {
    action(() => this._box.set(value))();
  }

  /** Calls the listener after each change; returns its removal. */
  addListener(listener: (value: T) => void): () => void {
    return reaction(() => this._box.get(), listener);
  }

  /** A view part showing `build` of the current value, rebuilt each time the value changes. */
  builder(build: (value: T) => ReactNode): ReactNode {
    return (
      <NotifierView
        notifier={this as ValueNotifier<unknown>}
        build={build as (value: unknown) => ReactNode}
      />
    );
  }
}

/**
 * A notifier whose changes redraw as a transition the views that follow it through listeners or observer
 * classes: a long render it starts yields to the browser in between. The value itself changes at once.
 * (Function observers subscribe as an external store, which React always redraws at once.)
 */
export class TransitionNotifier<T> extends ValueNotifier<T> {
  // An accessor overridden by its setter alone would read as undefined: the getter comes along.
  override get value(): T {
    return super.value;
  }

  override set value(value: T) {
    startTransition(() => {
      super.value = value;
    });
  }
}

const NotifierView = observer(function NotifierView({
  notifier,
  build,
}: {
  notifier: ValueNotifier<unknown>;
  build: (value: unknown) => ReactNode;
}) {
  return <>{build(notifier.value)}</>;
});

/** A new observable value starting with `value`. */
export function notifier<T>(value: T): ValueNotifier<T> {
  return new ValueNotifier(value);
}
