import type { Node } from "../../engine/core/Node";

/** What the screen calls on a monster; the monster kinds register their base under "BaseMonster". */
export interface MonsterUnit {
  readonly node: Node;
  init(id: number): void;
  frame(dt: number): void;
  isBoss(): boolean;
  getExp(): number;
  getWord(id: number): void;
}

/** What the screen calls on a summon ("BaseSummon"). */
export interface SummonUnit {
  readonly node: Node;
  readonly sid: number;
  frame(dt: number): void;
  getWord(id: number): void;
}

/** A placed building in the fight ("BaseBuild"). */
export interface BuildUnit {
  readonly node: Node;
  readonly equip: { id: number; grids: { row: number; col: number }[] } | false | null;
  gameBegin(): void;
  render(layer?: Node | null): void;
  getUpgradeType(): unknown[];
  addHaloAttrs(halos: unknown[]): void;
  getWord(id: number): void;
  frame(dt: number): void;
  pause(): void;
  resume(): void;
  getHp?(): number;
}

/** Projectiles, effects and explosions: stepped once per fight frame. */
export interface FrameUnit {
  frame(dt: number): void;
}

/** The board view ("Item_Board"). */
export interface BoardView {
  readonly node: Node;
  init(operate: unknown): void;
  getEquipBuildings(): BuildUnit[];
  getBaseWalls(): { node: Node }[];
  setCoinRoot(node: Node | null): void;
}

/** The base in the fight ("Item_Base"). */
export interface BaseView {
  readonly node: Node;
  init(camera: unknown): void;
  frame(dt: number): void;
  getWord(id: number): void;
  showCameraHeight(): void;
}

/** The top bar ("Item_Title"). */
export interface TitleView {
  readonly node: Node;
  init(base: unknown, board: unknown): void;
  getCoinNode(): Node | null;
}
