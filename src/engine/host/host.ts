import type { NativeBridge } from "./NativeBridge";
import type { WebPage } from "./WebPage";

/** Where the program runs: inside the Android host, in a browser page, or elsewhere (Node). */
export type HostKind = "android" | "browser" | "other";

let kind: HostKind = "other";
let native: NativeBridge | null = null;
let page: WebPage | null = null;

/** The installed host stand-ins; the browser entry and the tests install them. */
export const host = {
  get kind(): HostKind {
    return kind;
  },
  /** The native bridge, when running inside the Android host. */
  get native(): NativeBridge | null {
    return native;
  },
  /** The hosting page, when running in a browser. */
  get page(): WebPage | null {
    return page;
  },
  installNative(bridge: NativeBridge): void {
    kind = "android";
    native = bridge;
    page = null;
  },
  installPage(p: WebPage): void {
    kind = "browser";
    page = p;
    native = null;
  },
  /** Back to no host at all. */
  reset(): void {
    kind = "other";
    native = null;
    page = null;
  },
};
