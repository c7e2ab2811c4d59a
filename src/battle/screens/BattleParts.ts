import type { Node } from "../../engine/core/Node";
import { GuideMgr } from "../../tutorial/GuideManager";

/** What the battle screen asks of every factory: fill its pools for a battle, clear them at close. */
export interface BattleFactory {
  init(ids?: number[], size?: number): Promise<unknown>;
  clear(): void;
}

export interface MonsterFactoryPart extends BattleFactory {
  initData(tile: Node): void;
  countdown(dt: number): void;
  getMonster(id: number): Node | null | undefined;
  putMonster(nodes: Node | readonly Node[]): void;
  getMonsterPos(area: number): { x: number; y: number } | null | undefined;
  getPool(): readonly unknown[];
}

export interface SummonFactoryPart extends BattleFactory {
  putSummon(nodes: Node | readonly Node[]): void;
}

export interface BulletFactoryPart extends BattleFactory {
  getBullet(id: number): Node | null | undefined;
}

/**
 * The factories the battle screen fills and clears. The factory modules hand themselves over here
 * when they load; until one has, its stand-in keeps no pools.
 */
export const BattleParts: {
  builds: BattleFactory;
  monsters: MonsterFactoryPart;
  bullets: BulletFactoryPart;
  summons: SummonFactoryPart;
} = {
  builds: { init: async () => {}, clear: () => {} },
  monsters: {
    init: async () => {},
    clear: () => {},
    initData: () => {},
    countdown: () => {},
    getMonster: () => null,
    putMonster: () => {},
    getMonsterPos: () => null,
    getPool: () => [],
  },
  bullets: { init: async () => {}, clear: () => {}, getBullet: () => null },
  summons: { init: async () => {}, clear: () => {}, putSummon: () => {} },
};

/** The components the screen finds on the nodes it is handed, by their registered names. */
export const BattleUnitsOf = {
  monster: (node: Node): unknown => node.getComponent("BaseMonster"),
};

/** The tutorial steps the battle screen waits on. */
export const BattleGuide = {
  isCurId: (...ids: number[]): boolean => GuideMgr.isCurId(...ids),
  show: (): Promise<void> => GuideMgr.show(),
};
