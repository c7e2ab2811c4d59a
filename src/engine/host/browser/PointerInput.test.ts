/*
 * Drives the page-to-engine input adapter in Node with a fake canvas and window, and checks which
 * engine input calls come out. Events fired at the fakes run the adapter's real handlers, while
 * spies on `input` write each call into `calls` as its name followed by its arguments. The globals
 * the adapter reads are stubbed before it is installed and must stay until it is removed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { input } from "../../input/Input";
import { installPointerInput } from "./PointerInput";
import { fitScreen } from "./screenFit";

type Handler = (e: any) => void;

/** Something that takes listeners and fires events at them, as the page's canvas and window do. */
class Target {
  readonly handlers = new Map<string, Handler[]>();
  addEventListener(type: string, fn: Handler) {
    this.handlers.set(type, [...(this.handlers.get(type) ?? []), fn]);
  }
  removeEventListener(type: string, fn: Handler) {
    this.handlers.set(
      type,
      (this.handlers.get(type) ?? []).filter((h) => h !== fn),
    );
  }
  fire(type: string, e: Record<string, unknown>) {
    // The event is handed back so a test can ask whether its default action was prevented.
    const ev = { preventDefault: vi.fn(), ...e };
    for (const h of this.handlers.get(type) ?? []) h(ev);
    return ev;
  }
}

/**
 * Plays both the HTMLElement and the HTMLInputElement global, which the adapter's instanceof
 * checks need to exist.
 */
class FakeField {}

describe("page pointer and key events as engine input", () => {
  const canvas = Object.assign(new Target(), {
    // The canvas sits away from the page's corner, so the tests also prove that its offset is
    // subtracted.
    getBoundingClientRect: () => ({ left: 10, top: 20, width: 375, height: 667 }),
    setPointerCapture: vi.fn(),
  });
  const win = new Target();
  // The design screen is twice the canvas size in both directions: one page pixel is two design
  // pixels.
  const fit = fitScreen(375, 667, { width: 750, height: 1334 });
  const gestures = vi.fn();
  let remove: () => void;
  const calls: unknown[][] = [];

  beforeEach(() => {
    vi.stubGlobal("window", win);
    // With no focused element, a press has nothing to blur.
    vi.stubGlobal("document", { activeElement: null, body: {} });
    vi.stubGlobal("HTMLElement", FakeField);
    vi.stubGlobal("HTMLInputElement", FakeField);
    vi.stubGlobal("HTMLTextAreaElement", class {});
    calls.length = 0;
    for (const m of ["touchStart", "touchMove", "touchEnd", "touchCancel", "keyDown", "keyUp"] as const)
      vi.spyOn(input, m).mockImplementation((...a: unknown[]) => {
        calls.push([m, ...a]);
      });
    remove = installPointerInput(canvas as unknown as HTMLElement, () => fit, gestures);
  });

  afterEach(() => {
    // Removal takes listeners off `window`, so it has to come before the globals are unstubbed.
    remove();
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  it("turns a pressed pointer's down, moves and up into one touch in design pixels, y up", () => {
    canvas.fire("pointermove", { pointerId: 1, clientX: 50, clientY: 50, pointerType: "mouse" }); // not pressed: ignored
    // The canvas's bottom left corner: 687 - 20 = 667 pixels down, which is 0 in design pixels
    // with y up.
    canvas.fire("pointerdown", { pointerId: 1, clientX: 10, clientY: 20 + 667, pointerType: "mouse", button: 0 });
    // The top right corner: 385 - 10 = 375 across, doubled to 750, and 0 down, which is 1334 up.
    canvas.fire("pointermove", { pointerId: 1, clientX: 10 + 375, clientY: 20, pointerType: "mouse" });
    canvas.fire("pointerup", { pointerId: 1, clientX: 10 + 375, clientY: 20, pointerType: "mouse" });
    canvas.fire("pointerup", { pointerId: 1, clientX: 0, clientY: 0, pointerType: "mouse" }); // already up: ignored
    expect(calls).toEqual([
      ["touchStart", 1, 0, 0],
      ["touchMove", 1, 750, 1334],
      ["touchEnd", 1, 750, 1334],
    ]);
  });

  it("keeps fingers apart by pointer id, cancels on a cancelled pointer, ignores other mouse buttons", () => {
    canvas.fire("pointerdown", { pointerId: 7, clientX: 10, clientY: 20, pointerType: "touch" });
    canvas.fire("pointerdown", { pointerId: 8, clientX: 10, clientY: 20, pointerType: "touch" });
    canvas.fire("pointercancel", { pointerId: 7, clientX: 10, clientY: 20 });
    // Button 2 is turned away before the pointer counts as pressed, so the release below finds
    // nothing to end. The touches above carry no button, as the check applies to the mouse alone.
    canvas.fire("pointerdown", { pointerId: 9, clientX: 10, clientY: 20, pointerType: "mouse", button: 2 });
    canvas.fire("pointerup", { pointerId: 9, clientX: 10, clientY: 20, pointerType: "mouse" });
    expect(calls.map((c) => `${c[0]}:${c[1]}`)).toEqual(["touchStart:7", "touchStart:8", "touchCancel:7"]);
  });

  it("passes keys with key and code once per press, keeps Tab in the page, and leaves text typed in a field alone", () => {
    const tab = win.fire("keydown", { key: "Tab", code: "Tab", repeat: false });
    win.fire("keydown", { key: "l", code: "KeyL", repeat: false });
    // A held key repeats keydown; the repeat is dropped, leaving one keyDown for the press.
    win.fire("keydown", { key: "l", code: "KeyL", repeat: true });
    win.fire("keyup", { key: "l", code: "KeyL" });
    // The target is a field, so neither this press nor its release reaches the engine.
    win.fire("keydown", { key: "s", code: "KeyS", repeat: false, target: new FakeField() });
    win.fire("keyup", { key: "s", code: "KeyS", target: new FakeField() });
    expect(tab.preventDefault).toHaveBeenCalled();
    expect(calls).toEqual([
      ["keyDown", "Tab", "Tab"],
      ["keyDown", "l", "KeyL"],
      ["keyUp", "l", "KeyL"],
    ]);
  });

  it("counts presses and keys as the user gestures that let sound start", () => {
    // The spy is shared by the whole describe, so counting starts again here.
    gestures.mockClear();
    canvas.fire("pointerdown", { pointerId: 1, clientX: 0, clientY: 0, pointerType: "touch" });
    win.fire("keydown", { key: "a", code: "KeyA", repeat: false });
    expect(gestures).toHaveBeenCalledTimes(2);
  });
});
