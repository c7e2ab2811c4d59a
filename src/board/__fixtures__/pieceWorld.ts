import { vi } from "vitest";
import { BuildFactory } from "../../battle/factory/BuildFactory";
import type { BaseBuild } from "../../battle/units/BaseBuild";
import Logic_Game from "../../data/model/Logic_Game";
import Logic_Player from "../../data/model/Logic_Player";
import { loadShippedTables, type ModelWorld, newWorld } from "../../data/model/ModelFixture";
import { assetManager } from "../../engine/assets/AssetManager";
import { Prefab } from "../../engine/assets/Prefab";
import { audio } from "../../engine/audio/audio";
import { SilentAudioEngine } from "../../engine/audio/SilentAudioEngine";
import { director } from "../../engine/core/Director";
import { Node } from "../../engine/core/Node";
import { installRepoBundles } from "../../framework/res/__fixtures__/repoBundles";
import { NodePoolMgr } from "../../framework/res/NodePoolMgr";
import ResLoader from "../../framework/res/ResLoader";
import { ResUtil } from "../../framework/res/ResUtil";
import UIManager from "../../framework/ui/UIManager";
import { UILayers } from "../../framework/ui/UIScene";
import "../../generated/bindings";
import "../../game";
import { PreLoadMgr } from "../../framework/res/PreLoadMgr";
import { releaseHeldPiece } from "../BoardTouch";
import type { Item_Grid } from "../Item_Grid";
import type { Item_Plot } from "../Item_Plot";
import { Logic_Board } from "../Logic_Board";

/** The tables the board's pieces, views and info read, as shipped. */
export const BOARD_TABLES = [
  "common",
  "buildings",
  "board",
  "weapon_upgrade",
  "item",
  "attribute",
  "buff",
  "buff_pool",
  "base",
  "chapter",
  "stage",
] as const;

export interface PieceWorld extends ModelWorld {
  canvas: Node;
  /** The placed layer and the bench layer of a small board. */
  equipLayer: Node;
  benchLayer: Node;
  cellLayer: Node;
  errors: string[];
  grade: Map<number, number>;
}

/**
 * A headless board of chapter 1 on the shipped tables and the repository's bundles: the building
 * pools of the given ids, the marker pools, the player's grade per line (1 unless set), errors caught.
 */
export async function pieceWorld(ids: readonly number[] = [20011, 20101, 20131]): Promise<PieceWorld> {
  vi.restoreAllMocks();
  director.reset();
  NodePoolMgr.clearAll();
  assetManager.reset();
  installRepoBundles();
  audio.install(new SilentAudioEngine());
  releaseHeldPiece();
  const world = newWorld();
  loadShippedTables(BOARD_TABLES);
  const errors: string[] = [];
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "info").mockImplementation(() => {});
  vi.spyOn(console, "debug").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation((...a: unknown[]) => void errors.push(a.map(String).join(" ")));
  const grade = new Map<number, number>();
  vi.spyOn(Logic_Player, "getJobDevLevel").mockImplementation((job: number) => grade.get(job) ?? 1);
  Logic_Game.initData(1);
  Logic_Board.initData();
  const canvas = new Node("Canvas");
  canvas.setContentSize(750, 1334);
  director.scene.addChild(canvas);
  UIManager.reset();
  PreLoadMgr.clear();
  for (const [name, z] of UILayers) {
    const layer = new Node(name);
    layer.zIndex = z;
    canvas.addChild(layer);
  }
  const cellLayer = new Node("cells");
  const equipLayer = new Node("equip");
  const benchLayer = new Node("bench");
  benchLayer.setPosition(0, -500);
  canvas.addChild(cellLayer);
  canvas.addChild(equipLayer);
  canvas.addChild(benchLayer);
  await BuildFactory.init(ids);
  for (const name of ["Item_Arrow", "Item_Merge"]) {
    const prefab = await ResLoader.loadRes("game", `item/${name}`, Prefab);
    NodePoolMgr.register(name, prefab!, 5);
  }
  return { ...world, canvas, equipLayer, benchLayer, cellLayer, errors, grade };
}

/** Cell views of the unlocked 3 x 3 box (lines 2-4, columns 1-3), 100 apart, centred on the canvas. */
export async function cellViews(w: PieceWorld): Promise<Item_Grid[]> {
  const prefab = (await ResLoader.loadRes("game", "item/Item_Grid", Prefab))!;
  const out: Item_Grid[] = [];
  for (let line = 2; line <= 4; line++) {
    for (let col = 1; col <= 3; col++) {
      const n = ResUtil.instantiate(prefab);
      n.setPosition((col - 2) * 100, (3 - line) * 100);
      w.cellLayer.addChild(n);
      const g = n.getComponent("Item_Grid") as Item_Grid;
      g.init(line, col);
      out.push(g);
    }
  }
  return out;
}

export const cellAt = (cells: readonly Item_Grid[], line: number, col: number): Item_Grid =>
  cells.find((c) => c.row === line && c.col === col)!;

/** A building from its pool on the bench layer, initialised. */
export function benchBuild(w: PieceWorld, id: number, level = 1, adLock = false, x = 0): BaseBuild {
  const n = BuildFactory.getBuild(id)!;
  w.benchLayer.addChild(n);
  n.setPosition(x, 0);
  const b = n.getComponent("BaseBuild") as BaseBuild;
  b.init({ id, level, adLock });
  return b;
}

export async function benchPlot(w: PieceWorld, shape: number, x = 0): Promise<Item_Plot> {
  const n = BuildFactory.getBuild(shape)!;
  w.benchLayer.addChild(n);
  n.setPosition(x, 0);
  const p = n.getComponent("Item_Plot") as Item_Plot;
  p.init({ id: shape, level: 1 });
  await p.initRect();
  return p;
}

/**
 * Lets file reads answer (each round waits a timer turn, so a slow disk read still lands) and the engine
 * step once per round, until the condition holds.
 */
export async function settle(cond: () => boolean = () => false, rounds = 120): Promise<void> {
  for (let i = 0; i < rounds && !cond(); i++) {
    await new Promise((r) => setTimeout(r, 1));
    director.step();
  }
}

/** Lets pending file reads answer without stepping the engine. */
export async function loads(cond: () => boolean, rounds = 2000): Promise<void> {
  for (let i = 0; i < rounds && !cond(); i++) await new Promise((r) => setTimeout(r, 1));
}
