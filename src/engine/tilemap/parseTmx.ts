/*
 * Turns TMX and TSX text into the plain structures of TiledMapData. The XML parser first builds a
 * tree in which attributes and child elements are properties of the same object, with attributes
 * left as strings. The read functions then walk that tree from the map down, converting values
 * with `num`, `str` and `flag`. The map's pixel height is passed down to the objects, since
 * turning y upward needs it.
 */
import { XMLParser } from "fast-xml-parser";
import type { TiledLayer, TiledMapData, TiledObject, TiledObjectGroup, TiledTileset } from "./TiledMapData";

/**
 * Elements that may repeat. The parser would give a lone one as a bare object, and the `.map`
 * calls below need arrays.
 */
const LISTS = new Set(["tileset", "layer", "objectgroup", "object", "tile"]);

const parser = new XMLParser({
  ignoreAttributes: false,
  attributeNamePrefix: "",
  parseAttributeValue: false,
  // Attributes are left out so that one sharing a listed name stays a string.
  isArray: (name, _path, _leaf, isAttribute) => !isAttribute && LISTS.has(name),
});

type XmlNode = Record<string, any>;

/**
 * A missing attribute or text such as "12px" gives the fallback; an empty string gives 0, because
 * `Number("")` is 0.
 */
const num = (v: unknown, fallback = 0): number => {
  const n = typeof v === "string" ? Number(v) : Number.NaN;
  return Number.isFinite(n) ? n : fallback;
};
const str = (v: unknown): string => (typeof v === "string" ? v : "");
/**
 * A missing attribute counts as true, so layers, groups and objects are visible unless they say
 * "0".
 */
const flag = (v: unknown): boolean => v !== "0";

/** Thrown for text that is not a Tiled map; callers log it and go on without the map. */
export class TmxError extends Error {}

function parseXml(xml: string): XmlNode {
  try {
    return parser.parse(xml) as XmlNode;
  } catch (e) {
    throw new TmxError(`unreadable XML: ${(e as Error).message}`);
  }
}

/** Reads a TMX document. Object positions come out y-up (see TiledObject). */
export function parseTmx(xml: string): TiledMapData {
  const map = parseXml(xml).map as XmlNode | undefined;
  if (!map || typeof map !== "object") throw new TmxError("no <map> element");
  const width = num(map.width);
  const height = num(map.height);
  const tileWidth = num(map.tilewidth);
  const tileHeight = num(map.tileheight);
  const mapPixelHeight = height * tileHeight;
  return {
    orientation: str(map.orientation) || "orthogonal",
    width,
    height,
    tileWidth,
    tileHeight,
    tilesets: ((map.tileset ?? []) as XmlNode[]).map(readTileset),
    layers: ((map.layer ?? []) as XmlNode[]).map((l) => readLayer(l, width, height)),
    objectGroups: ((map.objectgroup ?? []) as XmlNode[]).map((g) => readGroup(g, mapPixelHeight)),
  };
}

/** Reads an external tileset document (TSX); its first gid comes from the map that refers to it. */
export function parseTsx(xml: string, firstGid = 1): TiledTileset {
  // "tileset" is in LISTS, so even the root element arrives as an array.
  const ts = (parseXml(xml).tileset as XmlNode[] | undefined)?.[0];
  if (!ts) throw new TmxError("no <tileset> element");
  // `firstGid` comes after the spread to replace the fallback of 1 read from the tileset text.
  return { ...readTileset(ts), firstGid };
}

function readTileset(t: XmlNode): TiledTileset {
  const out: TiledTileset = {
    firstGid: num(t.firstgid, 1),
    name: str(t.name),
    tileWidth: num(t.tilewidth),
    tileHeight: num(t.tileheight),
    tileCount: num(t.tilecount),
    columns: num(t.columns),
  };
  if (t.source) out.source = str(t.source);
  const img = t.image as XmlNode | undefined;
  if (img) out.image = { source: str(img.source), width: num(img.width), height: num(img.height) };
  return out;
}

function readLayer(l: XmlNode, mapW: number, mapH: number): TiledLayer {
  const width = num(l.width, mapW);
  const height = num(l.height, mapH);
  return {
    name: str(l.name),
    width,
    height,
    visible: flag(l.visible),
    opacity: num(l.opacity, 1),
    gids: readData(l.data, str(l.name)),
  };
}

function readData(data: unknown, layer: string): number[] {
  // An element with no attributes and no content is parsed to an empty string.
  if (data === undefined || data === "") return [];
  // Data without attributes may arrive as a bare value; wrapping it lets the code below read one
  // shape.
  const d: XmlNode = typeof data === "object" && data !== null ? (data as XmlNode) : { "#text": String(data) };
  const encoding = str(d.encoding);
  if (d.compression) throw new TmxError(`layer "${layer}": compressed tile data is not supported`);
  if (encoding === "csv") {
    // String() is needed because the parser may turn a lone number into a number value. Blank
    // entries, as after a trailing comma, are dropped, and `>>> 0` keeps ids unsigned.
    return String(d["#text"] ?? "")
      .split(",")
      .map((s) => s.trim())
      .filter((s) => s !== "")
      .map((s) => Number(s) >>> 0);
  }
  if (encoding === "base64") {
    const bytes = Uint8Array.from(atob(String(d["#text"] ?? "").trim()), (c) => c.charCodeAt(0));
    const view = new DataView(bytes.buffer);
    const out: number[] = [];
    // Reads little-endian ids; the bound skips an incomplete tail, so 18 bytes give four ids.
    for (let i = 0; i + 4 <= bytes.length; i += 4) out.push(view.getUint32(i, true));
    return out;
  }
  // Without an encoding each cell is a tile element; one without a gid is empty and reads as 0.
  return ((d.tile ?? []) as XmlNode[]).map((t) => num(t.gid) >>> 0);
}

function readGroup(g: XmlNode, mapPixelHeight: number): TiledObjectGroup {
  return {
    name: str(g.name),
    visible: flag(g.visible),
    opacity: num(g.opacity, 1),
    objects: ((g.object ?? []) as XmlNode[]).map((o) => readObject(o, mapPixelHeight)),
  };
}

/**
 * In a map 150 px high, a tile object 60 px high with y 150 in the file has its top at 90 and
 * comes out at y = 60.
 */
function readObject(o: XmlNode, mapPixelHeight: number): TiledObject {
  const height = num(o.height);
  const yDown = num(o.y);
  // Tiled puts a tile object's y at its bottom edge and every other object's at its top edge.
  const top = o.gid !== undefined ? yDown - height : yDown;
  const out: TiledObject = {
    id: num(o.id),
    name: str(o.name),
    type: str(o.type) || str(o.class),
    x: num(o.x),
    y: mapPixelHeight - top,
    width: num(o.width),
    height,
    rotation: num(o.rotation),
    visible: flag(o.visible),
  };
  if (o.gid !== undefined) out.gid = num(o.gid) >>> 0;
  return out;
}
