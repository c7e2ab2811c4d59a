import type { NativeBridge, NativeValue } from "./NativeBridge";

export interface NativeCall {
  className: string;
  methodName: string;
  signature: string;
  args: NativeValue[];
}

export type NativeScript = (call: NativeCall, host: FakeNativeHost) => unknown;

/** Where the host's messages to the program go: by default the globally published bridge object. */
export type MessageSink = (text: string) => void;

const globalSink: MessageSink = (text) => {
  const bridge = (globalThis as any).PlatformManager;
  if (bridge && typeof bridge.onRecvNativeMessage === "function") bridge.onRecvNativeMessage(text);
};

/** A scripted Android host for tests: records every call, answers by method name, and can message back. */
export class FakeNativeHost implements NativeBridge {
  readonly calls: NativeCall[] = [];
  readonly messages: string[] = [];
  private readonly _scripts = new Map<string, NativeScript>();

  constructor(private readonly _sink: MessageSink = globalSink) {}

  /** Answers calls of `methodName` through `script` (its return value is the call's result). */
  script(methodName: string, script: NativeScript): this {
    this._scripts.set(methodName, script);
    return this;
  }

  callStaticMethod(className: string, methodName: string, signature: string, ...args: NativeValue[]): unknown {
    const call = { className, methodName, signature, args };
    this.calls.push(call);
    return this._scripts.get(methodName)?.(call, this);
  }

  /** Sends a message text into the program, as the host does. */
  send(text: string): void {
    this.messages.push(text);
    this._sink(text);
  }

  /** Sends a JSON message {cmd, data}. */
  sendJson(cmd: string, data: unknown): void {
    this.send(JSON.stringify({ cmd, data }));
  }

  callsOf(methodName: string): NativeCall[] {
    return this.calls.filter((c) => c.methodName === methodName);
  }
}
