import { Asset } from "./Asset";

/** A parsed JSON file (data tables, the Language table). */
export class JsonAsset extends Asset {
  static override readonly typeName = "json";
  constructor(
    name: string,
    bundleName: string,
    readonly json: unknown,
  ) {
    super(name, bundleName);
  }
}

export interface FrameRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A picture (SVG or PNG): the part of the image it shows and its full size, in design pixels. */
export class SpriteFrame extends Asset {
  static override readonly typeName = "sprite-frame";
  constructor(
    name: string,
    bundleName: string,
    /** Where a renderer fetches the image; empty in Node. */
    readonly url: string,
    readonly rect: Readonly<FrameRect>,
    readonly originalSize: Readonly<{ width: number; height: number }>,
  ) {
    super(name, bundleName);
  }
}

/** A sound file; the audio backend plays it from its url. */
export class AudioClip extends Asset {
  static override readonly typeName = "audio";
  constructor(
    name: string,
    bundleName: string,
    /** Empty in Node. */
    readonly url: string,
  ) {
    super(name, bundleName);
  }
}

/** Skeletal animation data in our JSON format; the skeleton component reads `json`. */
export class SkeletonData extends Asset {
  static override readonly typeName = "skeleton";
  constructor(
    name: string,
    bundleName: string,
    readonly json: unknown,
  ) {
    super(name, bundleName);
  }
}

/** A TMX map with the texts of the external tilesets it names (by their `source` attribute). */
export class TiledMapAsset extends Asset {
  static override readonly typeName = "tilemap";
  constructor(
    name: string,
    bundleName: string,
    readonly tmx: string,
    readonly tilesets: Readonly<Record<string, string>>,
  ) {
    super(name, bundleName);
  }
}

/** A font file; `family` is the name a label asks for (the file's base name). */
export class Font extends Asset {
  static override readonly typeName = "font";
  constructor(
    name: string,
    bundleName: string,
    readonly url: string,
    readonly family: string,
  ) {
    super(name, bundleName);
  }
}
