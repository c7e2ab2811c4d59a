import { BuildFactory } from "../battle/factory/BuildFactory";
import Logic_Game from "../data/model/Logic_Game";
import { Prefab } from "../engine/assets/Prefab";
import { SpriteFrame } from "../engine/assets/types";
import { Sprite, SpriteSizeMode, SpriteType } from "../engine/components/sprite/Sprite";
import { Node } from "../engine/core/Node";
import { PUBLISHED } from "../engine/host/browser/buildFlags";
import { InputBlocker } from "../engine/input/InputBlocker";
import { EventMgr } from "../framework/core/EventMgr";
import { NodePoolMgr } from "../framework/res/NodePoolMgr";
import ResLoader from "../framework/res/ResLoader";
import { ResUtil } from "../framework/res/ResUtil";
import UIManager from "../framework/ui/UIManager";
import type { Item_Board } from "./Item_Board";
import type { Item_Operate } from "./Item_Operate";
import { Logic_Board } from "./Logic_Board";

/**
 * The board phase of a chapter on its own, over the hall, set up in the battle screen's order: the
 * building pools, the marker pools, the run and the board model, the operate bar, the board. Browser
 * tests use it to play the board with the real pointer without the rest of the battle.
 */
async function openBoardPhase(chapter: number): Promise<boolean> {
  const layer = UIManager.getUIRoot();
  if (!layer) return false;
  const root = new Node("BoardPhase");
  root.setContentSize(750, 1334);
  root.addComponent(InputBlocker);
  // Above every view the manager has opened (the hall).
  root.zIndex = 10000;
  layer.addChild(root);
  // The battle's ground repeated past every edge of the window, as the battle screen draws it.
  const ground = await ResLoader.loadRes("game", "tile/level_1_ground", SpriteFrame);
  if (ground) {
    const bg = new Node("ground");
    bg.setContentSize(4096, 4096);
    const sp = bg.addComponent(Sprite);
    sp.sizeMode = SpriteSizeMode.CUSTOM;
    sp.type = SpriteType.TILED;
    sp.spriteFrame = ground;
    root.addChild(bg);
  }
  EventMgr.addEventListener("Game_Board_Over", () => Logic_Game.start(), root);
  await BuildFactory.init(Logic_Game.getPreloadBuilds(chapter));
  for (const name of ["Item_Arrow", "Item_Merge"]) {
    const prefab = await ResLoader.loadRes("game", `item/${name}`, Prefab);
    if (prefab && !NodePoolMgr.has(name)) NodePoolMgr.register(name, prefab, 5);
  }
  if (Logic_Game.isResume()) {
    Logic_Game.resumeData();
    Logic_Board.resumeData();
  } else {
    Logic_Game.initData(chapter);
    Logic_Board.initData();
  }
  const barPrefab = await ResLoader.loadRes("game", "item/Item_Operate", Prefab);
  const boardPrefab = await ResLoader.loadRes("game", "item/Item_Board", Prefab);
  if (!barPrefab || !boardPrefab) return false;
  const boardNode = ResUtil.instantiate(boardPrefab);
  const barNode = ResUtil.instantiate(barPrefab);
  root.addChild(boardNode);
  root.addChild(barNode);
  const bar = barNode.getComponent("Item_Operate") as Item_Operate;
  bar.init();
  board = boardNode.getComponent("Item_Board") as Item_Board;
  board.init(bar);
  return true;
}

let board: Item_Board | null = null;

const target = globalThis as { window?: unknown; __boardTest?: unknown };
if (target.window !== undefined && !PUBLISHED) {
  target.__boardTest = {
    openBoardPhase,
    /** Shows a bench of [id, level, ad-locked] entries on the open board phase, as a refresh would. */
    showBench(entries: [number, number, number][]): Promise<void> | null {
      return board?.isValid
        ? board._showBuildings(entries.map(([key, value, extent]) => ({ key, value, extent })))
        : null;
    },
    /** The battle screen of a chapter, straight away, as the preload view opens it when it ends. */
    enterChapter(chapter: number): void {
      void UIManager.open("game", "UI_Game", chapter);
    },
    state() {
      return {
        status: Logic_Game.status,
        level: Logic_Game.level,
        coins: Logic_Board.refreshCount,
        edit: Logic_Board.isEdit,
        equips: Logic_Board.getEquips().map((e) => ({ id: e.id, level: e.level, grids: e.grids })),
        bench: Logic_Board.getRandom().map((e) => ({ id: e.id, level: e.level, adLock: e.adLock })),
        unlocked: Logic_Board.getGrids()
          .flat()
          .filter((c) => c.unlock).length,
      };
    },
  };
}
