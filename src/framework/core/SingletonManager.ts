/**
 * Base of every manager and model. Each concrete class gets its own instance: the slot is
 * looked up on the class itself, never inherited from a base that was asked first.
 */
export class SingletonManager {
  static instance: unknown = null;

  static getInstance<T>(this: new () => T): T {
    const cls = this as unknown as { instance: unknown };
    if (!Object.hasOwn(cls, "instance") || cls.instance === null) cls.instance = new this();
    return cls.instance as T;
  }
}
