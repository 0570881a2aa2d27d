import { LogUtil } from '@/utils/LogUtil';

/**
 * What the registry keys by: a class (or a token) that names its type. The name is written explicitly,
 * since class names do not survive minification.
 */
export interface InjectKey<T> {
  readonly typeName: string;
  readonly prototype: T;
}

/** A key for a type whose class is not at hand here (it is registered elsewhere under the same name). */
export function injectToken<T>(typeName: string): InjectKey<T> {
  return { typeName } as InjectKey<T>;
}

type CleanUp<T> = (instance: T) => void | Promise<void>;

interface Entry {
  instance?: unknown;
  made: boolean;
  factory?: () => unknown;
  cleanUp?: CleanUp<unknown>;
}

const registry = new Map<string, Entry>();

/** The process-wide registry of shared objects, one per type. */
export class QZInject {
  /** Registers the instance unless the type is registered; returns the registered one. */
  static put<T>(type: InjectKey<T>, instance: T, cleanUp?: CleanUp<T>): T {
    if (registry.has(type.typeName)) {
      LogUtil.i(`QZInject put:${type.typeName} 已被注册`);
      return QZInject._instanceOf(type);
    }
    LogUtil.i(`QZInject put:${type.typeName}`);
    registry.set(type.typeName, { instance, made: true, cleanUp: cleanUp as CleanUp<unknown> | undefined });
    return instance;
  }

  /** Registers a factory that makes the instance on the first `get`. */
  static putLazy<T>(type: InjectKey<T>, factory: () => T, cleanUp?: CleanUp<T>): void {
    if (registry.has(type.typeName)) {
      LogUtil.i(`QZInject putLazy:${type.typeName} 已被注册`);
      return;
    }
    LogUtil.i(`QZInject putLazy:${type.typeName}`);
    registry.set(type.typeName, { made: false, factory, cleanUp: cleanUp as CleanUp<unknown> | undefined });
  }

  /** The registered instance; fails when the type is not registered. */
  static get<T>(type: InjectKey<T>): T {
    LogUtil.i(`QZInject get:${type.typeName}`);
    return QZInject._instanceOf(type);
  }

  static getAndPut<T>(type: InjectKey<T>, instance: T, cleanUp?: CleanUp<T>): T {
    return registry.has(type.typeName) ? QZInject.get(type) : QZInject.put(type, instance, cleanUp);
  }

  static isRegistered<T>(type: InjectKey<T>): boolean {
    return registry.has(type.typeName);
  }

  /** Takes the entry out and runs its clean-up on a made instance; fails when the type is not registered. */
  static async remove<T>(type: InjectKey<T>): Promise<void> {
    LogUtil.i(`QZInject remove:${type.typeName}`);
    const entry = registry.get(type.typeName);
    if (entry === undefined) throw new Error(`QZInject: ${type.typeName} is not registered`);
    registry.delete(type.typeName);
    if (entry.made) await entry.cleanUp?.(entry.instance);
  }

  private static _instanceOf<T>(type: InjectKey<T>): T {
    const entry = registry.get(type.typeName);
    if (entry === undefined) throw new Error(`QZInject: ${type.typeName} is not registered`);
    if (!entry.made) {
      entry.instance = entry.factory?.();
      entry.made = true;
      entry.factory = undefined;
    }
    return entry.instance as T;
  }
}
