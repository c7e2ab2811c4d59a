/** A parsed Tiled map. Positions are in map pixels with y counted upward from the map's bottom edge. */
export interface TiledMapData {
  orientation: string;
  /** Size in tiles. */
  width: number;
  height: number;
  /** Size of one tile in pixels. */
  tileWidth: number;
  tileHeight: number;
  tilesets: TiledTileset[];
  /** Tile layers in file order. */
  layers: TiledLayer[];
  /** Object groups in file order. */
  objectGroups: TiledObjectGroup[];
}

export interface TiledTileset {
  firstGid: number;
  name: string;
  tileWidth: number;
  tileHeight: number;
  tileCount: number;
  columns: number;
  /** Path of an external tileset file, when the map refers to one instead of holding it. */
  source?: string;
  image?: { source: string; width: number; height: number };
}

export interface TiledLayer {
  name: string;
  width: number;
  height: number;
  visible: boolean;
  opacity: number;
  /** Global tile ids, row by row from the map's top row; 0 is an empty cell. Flip bits are kept. */
  gids: number[];
}

export interface TiledObjectGroup {
  name: string;
  visible: boolean;
  opacity: number;
  objects: TiledObject[];
}

export interface TiledObject {
  id: number;
  name: string;
  type: string;
  /** Left edge. */
  x: number;
  /** Top edge, counted upward from the map's bottom; the object extends `height` downward from it. */
  y: number;
  width: number;
  height: number;
  rotation: number;
  visible: boolean;
  /** Tile of a tile object. */
  gid?: number;
}
