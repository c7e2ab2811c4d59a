import { input } from "../../input/Input";
import { clientToDesign, type Fit } from "./screenFit";

/**
 * Feeds the engine's input from the page: pointer events (mouse, touch, pen) on the canvas as
 * touches in design pixels, y up, and key events of the window. `onGesture` runs on every event
 * a browser counts as a user gesture (sound may start after one). Answers a function that removes it all.
 */
export function installPointerInput(canvas: HTMLElement, currentFit: () => Fit, onGesture: () => void): () => void {
  const down = new Set<number>();
  const at = (e: PointerEvent) => {
    const r = canvas.getBoundingClientRect();
    return clientToDesign(currentFit(), r, e.clientX, e.clientY);
  };
  const onDown = (e: PointerEvent) => {
    onGesture();
    if (e.pointerType === "mouse" && e.button !== 0) return;
    e.preventDefault();
    // The default action that would move focus is cancelled: a page field being edited loses it here.
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
    canvas.setPointerCapture?.(e.pointerId);
    down.add(e.pointerId);
    const p = at(e);
    input.touchStart(e.pointerId, p.x, p.y);
  };
  const onMove = (e: PointerEvent) => {
    if (!down.has(e.pointerId)) return;
    const p = at(e);
    input.touchMove(e.pointerId, p.x, p.y);
  };
  const onUp = (e: PointerEvent) => {
    onGesture();
    if (!down.delete(e.pointerId)) return;
    const p = at(e);
    input.touchEnd(e.pointerId, p.x, p.y);
  };
  const onCancel = (e: PointerEvent) => {
    if (!down.delete(e.pointerId)) return;
    const p = at(e);
    input.touchCancel(e.pointerId, p.x, p.y);
  };
  // Keys typed into a page field (an edit box being edited) are text, not game keys.
  const typing = (e: KeyboardEvent) => e.target instanceof HTMLInputElement || e.target instanceof HTMLTextAreaElement;
  const onKeyDown = (e: KeyboardEvent) => {
    onGesture();
    if (typing(e)) return;
    // Tab belongs to the game (it opens a panel), not to focus moving off the canvas.
    if (e.key === "Tab") e.preventDefault();
    if (e.repeat) return;
    input.keyDown(e.key, e.code);
  };
  const onKeyUp = (e: KeyboardEvent) => {
    if (!typing(e)) input.keyUp(e.key, e.code);
  };
  const noMenu = (e: Event) => e.preventDefault();

  canvas.addEventListener("pointerdown", onDown);
  canvas.addEventListener("pointermove", onMove);
  canvas.addEventListener("pointerup", onUp);
  canvas.addEventListener("pointercancel", onCancel);
  canvas.addEventListener("contextmenu", noMenu);
  window.addEventListener("keydown", onKeyDown);
  window.addEventListener("keyup", onKeyUp);
  return () => {
    canvas.removeEventListener("pointerdown", onDown);
    canvas.removeEventListener("pointermove", onMove);
    canvas.removeEventListener("pointerup", onUp);
    canvas.removeEventListener("pointercancel", onCancel);
    canvas.removeEventListener("contextmenu", noMenu);
    window.removeEventListener("keydown", onKeyDown);
    window.removeEventListener("keyup", onKeyUp);
  };
}
