/** The layers a building's art is lifted into during a fight, each named by its value. */
export enum RenderGroup {
  Base_Effect = "Base_Effect",
  Base = "Base",
  Weapon = "Weapon",
  Effect_Weapon = "Effect_Weapon",
  Effect_Low = "Effect_Low",
  Effect_Mid = "Effect_Mid",
  Effect_High = "Effect_High",
}

/** Stacking numbers of the projectile containers; higher draws above. */
export enum BulletGroupZIndex {
  Normal = 1,
  FeiJi = 2,
  WuRenJi = 3,
  FeiTing = 4,
  HongZhaJi = 5,
}

/** How each layer takes its nodes, and its z-index, in layer order. */
export const RenderGroupLayers: ReadonlyArray<{
  group: RenderGroup;
  way: "renderByNode" | "renderBySprite" | "renderBySpine";
  zIndex: number;
}> = [
  { group: RenderGroup.Base_Effect, way: "renderByNode", zIndex: 1 },
  { group: RenderGroup.Base, way: "renderBySprite", zIndex: 2 },
  { group: RenderGroup.Weapon, way: "renderBySpine", zIndex: 3 },
  { group: RenderGroup.Effect_Weapon, way: "renderByNode", zIndex: 4 },
  { group: RenderGroup.Effect_Low, way: "renderBySpine", zIndex: 5 },
  { group: RenderGroup.Effect_Mid, way: "renderBySpine", zIndex: 6 },
  { group: RenderGroup.Effect_High, way: "renderBySpine", zIndex: 7 },
];
