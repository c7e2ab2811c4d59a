/**
 * Where a text block sits in a node's rectangle (y down, anchor-relative) and which point of the
 * block is placed there, for the label's alignment. Pure.
 */
export function textPlacement(
  w: number,
  h: number,
  ax: number,
  ay: number,
  hAlign: string,
  vAlign: string,
): { x: number; y: number; anchorX: number; anchorY: number } {
  const anchorX = hAlign === "left" ? 0 : hAlign === "right" ? 1 : 0.5;
  const anchorY = vAlign === "top" ? 0 : vAlign === "bottom" ? 1 : 0.5;
  return { x: (anchorX - ax) * w, y: (anchorY - (1 - ay)) * h, anchorX, anchorY };
}
