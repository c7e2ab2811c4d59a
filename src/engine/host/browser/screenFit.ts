/**
 * Fits the design screen into the window showing all of it: one scale for both axes, the window's
 * whole area drawn, so the visible screen in design pixels is at least the design size and a
 * taller or wider window shows margins. World (0, 0) is the window's lower-left corner.
 */
export interface Fit {
  /** Window (CSS) pixels per design pixel. */
  scale: number;
  /** The window in design pixels. */
  visibleWidth: number;
  visibleHeight: number;
}

export function fitScreen(windowWidth: number, windowHeight: number, design: { width: number; height: number }): Fit {
  const w = Math.max(1, windowWidth);
  const h = Math.max(1, windowHeight);
  const scale = Math.min(w / design.width, h / design.height);
  return { scale, visibleWidth: w / scale, visibleHeight: h / scale };
}

/** A point in window pixels (y down from the canvas' top-left) as design pixels, y up. */
export function clientToDesign(
  fit: Fit,
  canvas: { left: number; top: number },
  clientX: number,
  clientY: number,
): { x: number; y: number } {
  return { x: (clientX - canvas.left) / fit.scale, y: fit.visibleHeight - (clientY - canvas.top) / fit.scale };
}

/** A design point (y up) as window pixels from the canvas' top-left (y down). */
export function designToClient(fit: Fit, x: number, y: number): { x: number; y: number } {
  return { x: x * fit.scale, y: (fit.visibleHeight - y) * fit.scale };
}
