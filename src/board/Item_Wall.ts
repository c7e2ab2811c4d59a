/*
 * Draws one position in or around the unlocked box of the board and answers whether a wall stands
 * there. init takes the wall and shade states from Logic_Board and keeps the wall state, which
 * isObstacle and isEmpty read afterwards; until init has run, both answer false. A later change of
 * the board shows here only after another init. hit tints the wall sprites that are active at that
 * moment.
 */
import { Const_Game } from "../data/const/Const_Game";
import { Excel } from "../data/tables/Excel";
import { SpriteFrame } from "../engine/assets/types";
import { Sprite } from "../engine/components/sprite/Sprite";
import { Color } from "../engine/core/Color";
import { registerComponent } from "../engine/core/ComponentRegistry";
import type { Node } from "../engine/core/Node";
import { tween } from "../engine/tween/Tween";
import "../framework/components/VisibleController";
import type { VisibleController } from "../framework/components/VisibleController";
import { UIBase } from "../framework/ui/UIBase";
import type { Item_Wall_UIBindings } from "../generated/bindings/Item_Wall_UIBindings";
import "../generated/bindings/Item_Wall_UIBindings";
import type { GridPos } from "./BoardRecords";
import { Logic_Board } from "./Logic_Board";

const { WallState } = Const_Game;
const FLASH_SECONDS = 1;

/** One position of the box grown by one: the wall ring around the unlocked cells, or the floor inside. */
export class Item_Wall extends UIBase {
  declare auto_ui: Item_Wall_UIBindings | null;
  wall: VisibleController | null = null;
  shade: VisibleController | null = null;

  private _pos: GridPos = { row: 0, col: 0 };
  private _state: Const_Game.WallState = WallState.none;
  private _flashing = false;
  /** Rate of the red flash, tweened from 0.5 to 1. */
  _flashRate = 1;

  get pos(): GridPos {
    return this._pos;
  }
  get wallState(): Const_Game.WallState {
    return this._state;
  }

  init(line: number, col: number): void {
    this._pos = { row: line, col };
    this._state = Logic_Board.getWallStates(line, col);
    this.showAlert(false);
    this._loadArt();
    // Ring positions outside the box have no shade state, so undefined is turned into an empty
    // name here.
    this.shade?.setSelectedName(Logic_Board.getShadeState(line, col) ?? "");
    this.wall?.setSelectedName(this._state);
  }

  /**
   * Ring positions block; floor inside the box (none) and a locked hole (lock) do not.
   */
  isObstacle(): boolean {
    return this._state !== WallState.none && this._state !== WallState.lock;
  }

  isEmpty(): boolean {
    return this._state === WallState.lock;
  }

  showAlert(on: boolean): void {
    const n = this.auto_ui?.node_alert;
    if (n) n.active = on;
  }

  /** Red flash: the red channel drops to half and comes back over 1 s; a hit meanwhile is ignored. */
  hit(): void {
    if (this._flashing) return;
    // The nodes are chosen once per flash. An empty list returns before the flag is set, so a
    // later hit can still start a flash.
    const nodes = this._flashNodes();
    if (nodes.length === 0) return;
    this._flashing = true;
    const paint = (rate: number) => {
      for (const n of nodes) {
        const c = n.color;
        // Red is set outright, not scaled from its old value: 127.5 at rate 0.5 and 255 at the
        // end, whatever it was before the hit.
        n.color = new Color(255 * rate, c.g, c.b, c.a);
      }
    };
    this._flashRate = 0.5;
    paint(0.5);
    tween(this as Item_Wall)
      .to(FLASH_SECONDS, { _flashRate: 1 }, { onUpdate: () => paint(this._flashRate) })
      .call(() => {
        paint(1);
        this._flashing = false;
      })
      .start();
  }

  private _flashNodes(): Node[] {
    const root = this.wall?.node;
    if (!root) return [];
    return root.children.filter((n) => n.active && n.getComponent(Sprite) && n.name.includes("wall"));
  }

  private _loadArt(): void {
    const ui = this.auto_ui;
    if (!ui) return;
    const folder = `res/game/wall/${Excel.base(1)?.wall_res ?? ""}`;
    // Eight sprites share five images: the right-hand pieces load the left-hand files.
    const pairs: [Sprite, string][] = [
      [ui.sp_wall_left_up, "wall_left_up"],
      [ui.sp_wall_right_up, "wall_left_up"],
      [ui.sp_wall_left, "wall_left_right"],
      [ui.sp_wall_right, "wall_left_right"],
      [ui.sp_wall_left_down, "wall_left_down"],
      [ui.sp_wall_right_down, "wall_left_down"],
      [ui.sp_wall_up, "wall_up"],
      [ui.sp_wall_down, "wall_down"],
    ];
    for (const [sp, name] of pairs) {
      // Once a sprite has its frame, another init neither loads nor replaces it.
      if (!sp || sp.spriteFrame) continue;
      // The sprite may be destroyed while its image loads, so its validity is checked on arrival.
      void this._loadRes("game", `${folder}/${name}`, SpriteFrame).then((f) => {
        if (f && sp.isValid) sp.spriteFrame = f;
      });
    }
  }
}

registerComponent("Item_Wall", Item_Wall);
