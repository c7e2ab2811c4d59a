import { RenderComponent } from "../components/shared/RenderComponent";
import { registerComponent } from "../core/ComponentRegistry";
import { Size } from "../core/Size";
import { parseTmx, parseTsx } from "./parseTmx";
import type { TiledLayer, TiledMapData, TiledObjectGroup } from "./TiledMapData";

/** A loaded map file: the TMX text and the texts of the external tilesets it names (by source). */
export interface TmxSource {
  readonly name: string;
  readonly tmx: string;
  readonly tilesets?: Readonly<Record<string, string>>;
}

/**
 * Shows a Tiled map; its node takes the map's size in pixels. Object positions are y-up from the
 * map's bottom edge (see TiledObject). A map that cannot be read is logged and leaves the component empty.
 */
export class TiledMap extends RenderComponent {
  private _asset: TmxSource | null = null;
  private _data: TiledMapData | null = null;

  get tmxAsset(): TmxSource | null {
    return this._asset;
  }
  set tmxAsset(a: TmxSource | null) {
    this._asset = a;
    this._data = null;
    if (a) {
      try {
        const data = parseTmx(a.tmx);
        data.tilesets = data.tilesets.map((ts) => {
          const text = ts.source ? a.tilesets?.[ts.source] : undefined;
          return text === undefined ? ts : { ...parseTsx(text, ts.firstGid), source: ts.source };
        });
        this._data = data;
      } catch (e) {
        console.error(`[TiledMap] cannot read map "${a.name}": ${(e as Error).message}`);
      }
    }
    this._applySize();
    this.markDirty();
  }

  /** The parsed map, or null. */
  get mapData(): TiledMapData | null {
    return this._data;
  }

  /** Size in tiles. */
  getMapSize(): Size {
    return new Size(this._data?.width ?? 0, this._data?.height ?? 0);
  }

  /** Size of one tile in pixels. */
  getTileSize(): Size {
    return new Size(this._data?.tileWidth ?? 0, this._data?.tileHeight ?? 0);
  }

  getObjectGroup(name: string): TiledObjectGroup | null {
    return this._data?.objectGroups.find((g) => g.name === name) ?? null;
  }

  getObjectGroups(): TiledObjectGroup[] {
    return this._data?.objectGroups ?? [];
  }

  getLayer(name: string): TiledLayer | null {
    return this._data?.layers.find((l) => l.name === name) ?? null;
  }

  getLayers(): TiledLayer[] {
    return this._data?.layers ?? [];
  }

  override onLoad(): void {
    this._applySize();
  }

  private _applySize(): void {
    const d = this._data;
    if (d && this.node) this.node.setContentSize(d.width * d.tileWidth, d.height * d.tileHeight);
  }
}

registerComponent("TiledMap", TiledMap);
