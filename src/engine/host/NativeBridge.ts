/** A value that crosses the native bridge. */
export type NativeValue = string | number | boolean;

/** The Android host's reflection bridge: static methods of a host class, named with a signature. */
export interface NativeBridge {
  /** Calls `className.methodName` (signature in the host's notation) and answers its result. */
  callStaticMethod(className: string, methodName: string, signature: string, ...args: NativeValue[]): unknown;
}
