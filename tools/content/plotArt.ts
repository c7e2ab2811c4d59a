// Board-expansion plots: one 100 px tile per covered cell of the shape, so the image's rectangle is the
// piece's size on the board. Empty cells of the shape stay transparent.
import { rect, svgDoc } from "./svg";

export const CELL = 100;

/** Rows of 0/1 cells from a shape cell ("1,1,1;0,1,0": rows split at ";", cells at ","); first row on top. */
export const shapeRows = (shape: string) => shape.split(";").map((r) => r.split(",").map((c) => c.trim() === "1"));

export function plotPicture(shape: string): string {
  const rows = shapeRows(shape);
  const w = Math.max(...rows.map((r) => r.length)) * CELL;
  const h = rows.length * CELL;
  const tiles = rows.flatMap((r, y) =>
    r.map((on, x) =>
      on
        ? rect(x * CELL + 3, y * CELL + 3, CELL - 6, CELL - 6, "#8a6a3e", { rx: 10 }) +
          rect(x * CELL + 9, y * CELL + 9, CELL - 18, CELL - 18, "#c9a66b", { rx: 7 }) +
          rect(x * CELL + 40, y * CELL + 46, 20, 8, "#f3e2b8", { rx: 2 }) +
          rect(x * CELL + 46, y * CELL + 40, 8, 20, "#f3e2b8", { rx: 2 })
        : "",
    ),
  );
  return svgDoc(w, h, ...tiles);
}
