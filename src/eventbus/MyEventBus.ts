/** A class of events; listeners match by class (instanceof). */
// biome-ignore lint/suspicious/noExplicitAny: event constructors take any fields
export type EventClass<T> = abstract new (...args: any[]) => T;

export interface StreamSubscription {
  cancel(): void;
}

interface Listener {
  type: EventClass<unknown>;
  handler: (event: unknown) => void;
  active: boolean;
}

class EventBus {
  private listeners: Listener[] = [];

  fire(event: object): void {
    // Delivery is deferred to a microtask and goes to the subscribers present now, in subscription order.
    const targets = this.listeners.filter((l) => event instanceof l.type);
    if (targets.length === 0) return;
    queueMicrotask(() => {
      for (const l of targets) {
        if (!l.active) continue;
        try {
          l.handler(event);
        } catch (e) {
          // One failing listener must not starve the others; the error still reaches the guard.
          queueMicrotask(() => {
            throw e;
          });
        }
      }
    });
  }

  on<T>(type: EventClass<T>, handler: (event: T) => void): StreamSubscription {
    const listener: Listener = { type, handler: handler as (event: unknown) => void, active: true };
    this.listeners.push(listener);
    return {
      cancel: () => {
        listener.active = false;
        this.listeners = this.listeners.filter((l) => l !== listener);
      },
    };
  }
}

export class MyEventBus {
  private static _instance: EventBus | undefined;

  static _getInstance(): EventBus {
    MyEventBus._instance ??= new EventBus();
    return MyEventBus._instance;
  }

  static fire(event: object): void {
    MyEventBus._getInstance().fire(event);
  }

  static listen<T>(type: EventClass<T>, handler: (event: T) => void): StreamSubscription {
    return MyEventBus._getInstance().on(type, handler);
  }
}
