/** What the components need of the asset types (the asset layer's classes match these shapes). */
export interface SpriteFrameLike {
  readonly name: string;
  readonly rect: Readonly<{ x: number; y: number; width: number; height: number }>;
  readonly originalSize: Readonly<{ width: number; height: number }>;
}

export interface MaterialLike {
  readonly name: string;
}
