// Battle maps: a ground layer and the object group "monster" whose rectangles are the numbered spawn areas.
// Coordinates are Tiled's: pixels from the map's top-left corner, y pointing down.

export interface SpawnArea {
  id: number;
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface MapSpec {
  name: string;
  columns: number;
  rows: number;
  tile: number;
  /** Ground tileset picture, beside the map file. */
  tileset: string;
  areas: readonly SpawnArea[];
}

const TILE = 64;
export const SPAWN_AREA_COUNT = 8;

/**
 * Eight areas per map: 1 top, 2 right, 3 bottom, 4 left, then the four corners. `reach` is how far from
 * the centre the inner edge of each area lies, so a map decides how soon the monsters come in range.
 */
function ring(columns: number, rows: number, reach: number, corner: number): SpawnArea[] {
  const w = columns * TILE;
  const h = rows * TILE;
  const cx = w / 2;
  const cy = h / 2;
  const side = 320;
  const depth = 160;
  const box = (id: number, x: number, y: number, bw: number, bh: number) => ({
    id,
    x: Math.round(x),
    y: Math.round(y),
    width: bw,
    height: bh,
  });
  // Keep every area a tile inside the map's edge.
  const across = Math.min(reach * 0.6, cx - depth - TILE);
  const cornerX = Math.min(corner, cx - depth - TILE);
  const cornerY = Math.min(corner, cy - depth - TILE);
  return [
    box(1, cx - side / 2, cy - reach - depth, side, depth),
    box(2, cx + across, cy - side / 2, depth, side),
    box(3, cx - side / 2, cy + reach, side, depth),
    box(4, cx - across - depth, cy - side / 2, depth, side),
    box(5, cx - cornerX - depth, cy - cornerY - depth, depth, depth),
    box(6, cx + cornerX, cy - cornerY - depth, depth, depth),
    box(7, cx + cornerX, cy + cornerY, depth, depth),
    box(8, cx - cornerX - depth, cy + cornerY, depth, depth),
  ];
}

const map = (n: number, columns: number, rows: number, reach: number, corner: number): MapSpec => ({
  name: `level_${n}`,
  columns,
  rows,
  tile: TILE,
  tileset: `ground_${n}.svg`,
  areas: ring(columns, rows, reach, corner),
});

export const MAPS: readonly MapSpec[] = [
  map(1, 28, 42, 1100, 650),
  map(2, 28, 42, 1000, 700),
  map(3, 30, 44, 1200, 750),
  map(4, 28, 40, 950, 600),
  map(5, 32, 46, 1250, 800),
];

export const mapForChapter = (chapter: number): MapSpec => MAPS[(chapter - 1) % MAPS.length];

/** Ground colours per map: four shades of one terrain (dirt, grass, snow, sand, ash). */
const GROUNDS: readonly (readonly string[])[] = [
  ["#6b5a45", "#74624b", "#655541", "#7a6850"],
  ["#4f6b3f", "#567445", "#4a653b", "#5c7a4a"],
  ["#c9d3dc", "#d3dce4", "#c1ccd6", "#dae2e9"],
  ["#c8a66a", "#d1b074", "#bf9d62", "#d8b87c"],
  ["#4a4a50", "#525258", "#444449", "#5a5a60"],
];

/** The ground tileset picture: four tiles side by side, each a shade with a faint edge. */
export function tilesetSvg(spec: MapSpec): string {
  const n = Number(spec.name.replace(/\D/g, ""));
  const shades = GROUNDS[(n - 1) % GROUNDS.length];
  const t = spec.tile;
  const tiles = shades
    .map(
      (c, i) =>
        `  <rect x="${i * t}" y="0" width="${t}" height="${t}" fill="${c}"/>\n` +
        `  <rect x="${i * t + 0.5}" y="0.5" width="${t - 1}" height="${t - 1}" fill="none" stroke="#000" stroke-opacity="0.06"/>`,
    )
    .join("\n");
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${t * 4}" height="${t}" viewBox="0 0 ${t * 4} ${t}">\n${tiles}\n</svg>\n`;
}

/** Which of the four tiles lies at a cell: a seeded patchwork. */
const patch = (r: number, c: number, seed: number) => ((r * 7 + c * 13 + seed * 5) ^ (r * c)) & 3;

/** Ground layer: a seeded patchwork of the tileset's four tiles. */
function ground(spec: MapSpec, seed: number): string {
  const lines: string[] = [];
  for (let r = 0; r < spec.rows; r++) {
    const cells: number[] = [];
    for (let c = 0; c < spec.columns; c++) cells.push(1 + patch(r, c, seed));
    lines.push(cells.join(","));
  }
  return lines.join(",\n");
}

/** Cells a side of the ground that repeats beyond the map's edge. */
export const GROUND_BLOCK = 8;

/** The map's ground picture beside the map file: what the battle repeats where the map ends. */
export const groundFillName = (spec: MapSpec) => `${spec.name}_ground.svg`;

/**
 * A block of the map's patchwork that repeats without a seam, so wide windows and the zoomed-out
 * fight see the same ground go on past the map's edge.
 */
export function groundFillSvg(spec: MapSpec): string {
  const n = Number(spec.name.replace(/\D/g, ""));
  const shades = GROUNDS[(n - 1) % GROUNDS.length];
  const t = spec.tile;
  const size = t * GROUND_BLOCK;
  const cells: string[] = [];
  for (let r = 0; r < GROUND_BLOCK; r++) {
    for (let c = 0; c < GROUND_BLOCK; c++) {
      const x = c * t;
      const y = r * t;
      cells.push(
        `  <rect x="${x}" y="${y}" width="${t}" height="${t}" fill="${shades[patch(r, c, n)]}"/>\n` +
          `  <rect x="${x + 0.5}" y="${y + 0.5}" width="${t - 1}" height="${t - 1}" fill="none" stroke="#000" stroke-opacity="0.06"/>`,
      );
    }
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">\n${cells.join("\n")}\n</svg>\n`;
}

export function toTmx(spec: MapSpec): string {
  const seed = Number(spec.name.replace(/\D/g, ""));
  const objects = spec.areas
    .map((a) => `  <object id="${a.id}" name="${a.id}" x="${a.x}" y="${a.y}" width="${a.width}" height="${a.height}"/>`)
    .join("\n");
  return `<?xml version="1.0" encoding="UTF-8"?>
<map version="1.10" orientation="orthogonal" renderorder="right-down" width="${spec.columns}" height="${spec.rows}" tilewidth="${spec.tile}" tileheight="${spec.tile}" infinite="0" nextlayerid="3" nextobjectid="${spec.areas.length + 1}">
 <tileset firstgid="1" name="ground" tilewidth="${spec.tile}" tileheight="${spec.tile}" tilecount="4" columns="4">
  <image source="${spec.tileset}" width="${spec.tile * 4}" height="${spec.tile}"/>
 </tileset>
 <layer id="1" name="ground" width="${spec.columns}" height="${spec.rows}">
  <data encoding="csv">
${ground(spec, seed)}
</data>
 </layer>
 <objectgroup id="2" name="monster">
${objects}
 </objectgroup>
</map>
`;
}
