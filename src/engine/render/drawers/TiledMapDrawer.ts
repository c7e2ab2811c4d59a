/*
 * Builds a container tree for a tile map, one child container per visible layer, and afterwards
 * only repositions it as the node changes. A full build runs when the map data is a different
 * object, or when the last build lacked a tileset image and one has arrived since. Cells whose
 * image is not ready are skipped, so a map can show in part before it is whole.
 */
import { Container, Sprite as PixiSprite, Rectangle, Texture } from "pixi.js";
import type { TiledMap } from "../../tilemap/TiledMap";
import type { TiledMapData, TiledTileset } from "../../tilemap/TiledMapData";
import { contentTopLeft } from "../coords";
import { bundleOf, spriteFrameAt } from "../frameLookup";
import { textureOf } from "../textures";
import { tilesetImagePath } from "../tilePaths";
import type { Drawer } from "./Drawer";

// Tiled keeps flip flags in the top bits of a gid.
const GID_MASK = 0x1fffffff;

/**
 * Draws a TiledMap: every visible tile layer, one sprite per filled cell, the map's top row at the
 * top of the node's rectangle. Tileset images are the bundle's sprite frames next to the map file.
 */
export class TiledMapDrawer implements Drawer {
  display: Container | null = null;
  stale = false;
  private _data: TiledMapData | null = null;
  private _complete = false;
  private _arrived = false;
  private readonly _onReady = () => {
    this._arrived = true;
    this.stale = true;
  };

  constructor(private readonly _c: TiledMap) {}

  sync(): void {
    const c = this._c;
    const data = c.mapData;
    const n = c.node;
    // An incomplete map waits for an arrival instead of rebuilding at every sync.
    if (data !== this._data || (!this._complete && this._arrived)) this._build(data);
    if (!this.display) return;
    const tl = contentTopLeft(n.width, n.height, n.anchorX, n.anchorY);
    this.display.position.set(tl.x, tl.y);
  }

  private _build(data: TiledMapData | null): void {
    this.display?.destroy({ children: true });
    this.display = null;
    this._data = data;
    // Assumed complete until a cell finds its sheet missing; the arrival flag is cleared before
    // the lookups, so later arrivals count towards the next build.
    this._complete = true;
    this._arrived = false;
    if (!data) return;
    const root = new Container();
    const textures = new Map<TiledTileset, Texture | null>();
    const tiles = new Map<number, Texture>();
    const bundle = bundleOf(this._c.tmxAsset);
    for (const layer of data.layers) {
      if (!layer.visible) continue;
      const lc = new Container({ alpha: layer.opacity });
      root.addChild(lc);
      for (let i = 0; i < layer.gids.length; i++) {
        // Without the flag bits the number can be matched to a tileset: 0x80000005 becomes 5. Zero
        // is an empty cell.
        const gid = layer.gids[i]! & GID_MASK;
        if (gid === 0) continue;
        const ts = tilesetOf(data, gid);
        if (!ts?.image) continue;
        // A null result is stored too, so a missing sheet is looked up once per build and not for
        // every cell.
        if (!textures.has(ts)) {
          const frame = bundle
            ? spriteFrameAt(bundle, tilesetImagePath(this._c.tmxAsset!.name, ts.image.source), this._onReady)
            : null;
          textures.set(ts, frame ? textureOf(frame, this._onReady) : null);
        }
        const sheet = textures.get(ts);
        if (!sheet) {
          this._complete = false;
          continue;
        }
        let tile = tiles.get(gid);
        if (!tile) {
          const local = gid - ts.firstGid;
          const cols = Math.max(1, ts.columns);
          // With first gid 1, 8 columns and 32x32 tiles, gid 11 has local index 10: column 2, row
          // 1, so (64, 32) from the sheet's own corner, which need not be (0, 0) in its image.
          const frame = new Rectangle(
            sheet.frame.x + (local % cols) * ts.tileWidth,
            sheet.frame.y + Math.floor(local / cols) * ts.tileHeight,
            ts.tileWidth,
            ts.tileHeight,
          );
          tile = new Texture({ source: sheet.source, frame });
          tiles.set(gid, tile);
        }
        const s = new PixiSprite(tile);
        // Cells run row by row: index 25 in a layer 10 wide is column 5, row 2.
        s.position.set((i % layer.width) * data.tileWidth, Math.floor(i / layer.width) * data.tileHeight);
        lc.addChild(s);
      }
    }
    this.display = root;
  }

  destroy(): void {
    this.display?.destroy({ children: true });
    this.display = null;
  }
}

function tilesetOf(data: TiledMapData, gid: number): TiledTileset | null {
  let best: TiledTileset | null = null;
  // Picks the highest first gid not above the tile's, whatever the list order: with tilesets at 1
  // and 65, gid 70 belongs to the second. Null when all start higher.
  for (const ts of data.tilesets) if (ts.firstGid <= gid && (!best || ts.firstGid > best.firstGid)) best = ts;
  return best;
}
