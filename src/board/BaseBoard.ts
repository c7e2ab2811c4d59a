/*
 * Keeps a board piece's node and its record in step with the grid and equip list in Logic_Board.
 * `init` fills the record and shape; after that `adsorb` puts the piece on cells, `restore` and
 * `remove` take it off, and `upgrade` swaps its id and level in place. Plots and buildings share
 * this path and part at `isGrid`: a plot writes only grid flags, a building also has an equip
 * entry. The model is written before the refresh event goes out, so listeners read the new state.
 * `onLoad` records how the parts looked when loaded, and `reset` and `unuse` rely on that record.
 */
import { Const_Game } from "../data/const/Const_Game";
import type { HaloEntry } from "../data/model/Logic_Math";
import { Excel } from "../data/tables/Excel";
import { Skeleton } from "../engine/anim/Skeleton";
import type { Prefab } from "../engine/assets/Prefab";
import type { Sprite } from "../engine/components/sprite/Sprite";
import { registerComponent } from "../engine/core/ComponentRegistry";
import type { Node } from "../engine/core/Node";
import { Vec2 } from "../engine/core/Vec2";
import type { EventTouch } from "../engine/input/EventTouch";
import { Intersection } from "../engine/physics/Intersection";
import { PolygonCollider } from "../engine/physics/PolygonCollider";
import { Tween, tween } from "../engine/tween/Tween";
import { EventMgr } from "../framework/core/EventMgr";
import { LogMgr } from "../framework/core/LogMgr";
import { AssetMgr } from "../framework/res/AssetMgr";
import { ResUtil } from "../framework/res/ResUtil";
import { UIBase } from "../framework/ui/UIBase";
import { UITools } from "../framework/util/UITools";
import { adUnlock, removeAdBubble, showAdBubble } from "./BoardAdLock";
import { playBoardEffect, returnMarkers, setMarker, showMergeTip } from "./BoardMarkers";
import { intersects } from "./BoardOverlap";
import type { GridPos, PieceRecord } from "./BoardRecords";
import { BoardScaleType, poseOf } from "./BoardScaleType";
import { handlePieceTouch, type TouchState } from "./BoardTouch";
import { Logic_Board } from "./Logic_Board";

/** What a cell view offers a piece that snaps onto it. */
export interface GridView {
  node: Node;
  row: number;
  col: number;
}

/** What a thunder link offers its piece. */
export interface ThunderLink {
  node: Node;
  init(from: Node, to: Node): void;
}

interface Snap {
  active: boolean;
  opacity: number;
  scaleX: number;
  scaleY: number;
  x: number;
  y: number;
  angle: number;
}

const SNAP_SECONDS = 0.2;
/**
 * One list for both adding and removing listeners, so the two cannot get out of step.
 */
const TOUCH_EVENTS = ["touch-start", "touch-move", "touch-end", "touch-cancel"] as const;

/**
 * A board piece: building or plot. Holds its record and shape, its pose, its touch handling with
 * the outline gate, snapping onto cells, going back to the bench, levelling up in place, the ad lock
 * and the markers the board hangs on it. Touch, markers, ad lock and overlap live in their own modules.
 */
export class BaseBoard extends UIBase {
  sp_base: Sprite | null = null;
  spine_weapon: Skeleton | null = null;
  /**
   * Without an outline the touch gate lets every point through.
   */
  polygon: PolygonCollider | null = null;
  sp_lv: Sprite | null = null;

  /** Bench order number given by the board; kept after the piece leaves the bench. */
  benchIndex = 0;

  /**
   * Null until `init`; the getters then answer with 0, false or an empty list, while `adsorb` and
   * `upgrade` need a record.
   */
  _equip: PieceRecord | null = null;
  _shapeId = 0;
  /**
   * Rows copied from the board table; empty when the table has no row for the shape.
   */
  _shape: number[][] = [];
  _touchable = false;
  /**
   * Filled once in `onLoad`; nodes hung on the piece later are not in it, so `reset` does not
   * touch them.
   */
  _snapshot = new Map<Node, Snap>();
  readonly _touch: TouchState = {
    maxDist: 0,
    start: new Vec2(),
    offset: new Vec2(),
    blocked: false,
    id: null,
  };
  _mergeTip: Node | null = null;
  _upArrow: Node | null = null;
  _thunder: ThunderLink | null = null;

  get equip(): PieceRecord | null {
    // The live record, not a copy: a change made through it changes the piece.
    return this._equip;
  }
  get gid(): number {
    return this._equip?.id ?? 0;
  }
  get grids(): GridPos[] {
    return this._equip?.grids ?? [];
  }
  get adLock(): boolean {
    return this._equip?.adLock ?? false;
  }
  get shape(): number[][] {
    return this._shape;
  }
  get shapeId(): number {
    return this._shapeId;
  }

  /** Replaces the framework's load hook: a piece has no click, bus or tutorial hooks and no timed tasks. */
  override onLoad(): void {
    this.node.walk((n) => {
      this._snapshot.set(n, {
        active: n.active,
        opacity: n.opacity,
        scaleX: n.scaleX,
        scaleY: n.scaleY,
        x: n.x,
        y: n.y,
        angle: n.angle,
      });
    });
  }

  /**
   * Sets the piece up from a record, copying it and its cells so that the caller's object is not
   * shared. The record comes first, because the shape, the image and the ad bubble depend on it.
   */
  init(record: Partial<PieceRecord> & { id: number; level: number }): void {
    this._equip = {
      id: record.id,
      level: record.level,
      adLock: record.adLock ?? false,
      grids: (record.grids ?? []).map((g) => ({ row: g.row, col: g.col })),
    };
    // A plot's id is its shape id as well; a building looks its shape up in its table row.
    if (this.isGrid()) this._shapeId = record.id;
    else {
      this._shapeId = Excel.buildings(record.id)?.shape ?? 0;
      this._showImage();
    }
    // Copied row by row, so changing the piece's shape cannot alter the loaded table.
    this._shape = Excel.board(this._shapeId)?.shape.map((l) => [...l]) ?? [];
    this.setTouch(true);
    if (this._equip.adLock) this._showAdBubble();
    this._setBoardScale(BoardScaleType.Normal, null, 0);
  }

  _showImage(): void {
    LogMgr.warn("BaseBoard _showImage() should be overridden");
  }

  /**
   * The switch between the two kinds: false means a building, and a plot class has to override it.
   */
  isGrid(): boolean {
    return false;
  }

  initRect(): Promise<void> {
    return Promise.resolve();
  }

  setTouch(on: boolean): void {
    // Listeners come off first, so calling this twice with true does not make the piece handle
    // each touch twice.
    for (const t of TOUCH_EVENTS) this.node.off(t, this._touchListener, this);
    this._touchable = on;
    if (on) for (const t of TOUCH_EVENTS) this.node.on(t, this._touchListener, this);
    // A piece that cannot be touched is dimmed to 100 of 255.
    this.node.opacity = on ? 255 : 100;
  }

  get touchable(): boolean {
    return this._touchable;
  }

  _touchListener(e: EventTouch): void {
    handlePieceTouch(this, e, true);
  }

  /** A touch the tutorial forwards: handled like the piece's own, without the outline gate. */
  guideTouch(e: EventTouch): void {
    handlePieceTouch(this, e, false);
  }

  restore(benchLayer: Node): void {
    // The cells are freed before the event below, so a board that reflows on it finds them free. A
    // piece without cells still triggers the event.
    this._cleanEquip();
    this.node.setParent(benchLayer, true);
    this._setBoardScale(BoardScaleType.Normal, null, 0);
    EventMgr.dispatchEvent("Game_Board_Refresh");
  }

  /**
   * Snaps the piece onto the given cells: reparents it, writes the new cells to its record and to
   * the model, then moves it to their centre. Needs an initialised piece.
   */
  adsorb(cells: readonly GridView[], layer: Node, notify = true): void {
    this.reset();
    // Must be read before the reparenting below; afterwards the parent would match and the 0.2 s
    // tween would never run.
    const duration = this.node.parent === layer ? 0 : SNAP_SECONDS;
    this.node.setParent(layer, true);
    // The centre is turned into the layer's coordinates, because the piece is a child of that
    // layer by now.
    const target = layer.worldToLocal(UITools.getCenterPosition(cells.map((c) => c.node)));
    const old = structuredClone(this._equip!);
    const record: PieceRecord = {
      id: old.id,
      level: old.level,
      adLock: old.adLock,
      grids: cells.map((c) => ({ row: c.row, col: c.col })),
    };
    this._equip = record;
    if (this.isGrid()) {
      // Old cells are released before new ones are claimed. Moving a plot from columns 2 and 3 to
      // 3 and 4 clears column 3 and then sets it again; the other way round it would end up free.
      for (const g of old.grids) Logic_Board.setGrid(g.row, g.col, false, false);
      for (const g of record.grids) Logic_Board.setGrid(g.row, g.col, false, true);
    } else {
      // Both records are passed, so a piece moved on the board keeps a single equip entry.
      Logic_Board.upEquip(record, old);
      for (const g of record.grids) Logic_Board.setGrid(g.row, g.col, true, true);
    }
    if (notify) EventMgr.dispatchEvent("Game_Board_Refresh");
    this._setBoardScale(BoardScaleType.Adsorb, target, duration);
  }

  /**
   * Raises the level by one and takes over the new id, keeping lock and cells. The shape stays as
   * `init` set it.
   */
  upgrade(onBoard: boolean, newId: number, notify = true): void {
    const old = this._equip!;
    const record: PieceRecord = { id: newId, level: old.level + 1, adLock: old.adLock, grids: old.grids };
    this._formatAttrs(newId);
    if (onBoard) Logic_Board.upEquip(record, old);
    this._equip = record;
    // Comes after the new record is in place, so an override that reads the piece's level loads
    // the image of the new one.
    this._showImage();
    this._playUpgradeAnim(onBoard);
    if (notify) EventMgr.dispatchEvent("Game_Board_Refresh");
  }

  _playUpgradeAnim(onBoard: boolean): void {
    if (onBoard) EventMgr.dispatchEvent("Game_Board_Equip_Effect", this.node, "tongyong_up");
    else playBoardEffect(this.node, this.node, "res/anim/gezi/tongyong_up");
  }

  _setBoardScale(pose: BoardScaleType, target: Vec2 | null, duration = SNAP_SECONDS): void {
    // Stops a running lift or snap, which would otherwise go on changing the scale, angle and
    // position set here.
    Tween.stopAllByTarget(this.node);
    const { scale, angle } = poseOf(pose);
    // With no duration the pose is in place when the call returns; `init` and `restore` use this.
    if (duration <= 0) {
      this.node.setScale(scale, scale);
      this.node.angle = angle;
      if (target) this.node.setPosition(target.x, target.y);
      return;
    }
    const props: Record<string, unknown> = { scale, angle };
    // Without a target the position is left out of the tween, so only scale and angle change.
    if (target) props.position = { x: target.x, y: target.y };
    tween(this.node).to(duration, props).start();
  }

  /** Frees the piece's cells in the model and empties its cell list. */
  _cleanEquip(): void {
    const e = this._equip;
    if (!e) return;
    if (this.isGrid()) {
      // A plot's cells go back to locked and unused, a building's below to unlocked and unused.
      for (const g of e.grids) Logic_Board.setGrid(g.row, g.col, false, false);
    } else if (e.grids.length > 0) {
      Logic_Board.rmEquip(e);
      for (const g of e.grids) Logic_Board.setGrid(g.row, g.col, true, false);
    }
    // A new array instead of emptying the old one, so anyone still holding the former list keeps
    // its cells.
    e.grids = [];
  }

  _updateGrids(grids: GridPos[]): void {
    if (this._equip) this._equip.grids = grids;
  }

  /**
   * Lists the bonuses this piece gives: its own when it is a halo building, then one for each
   * addHalo buff. Halo bar 20101, for example, yields type 2, program 0, percent 5.
   */
  getUpgradeType(): HaloEntry[] {
    if (this.isGrid()) return [];
    const out: HaloEntry[] = [];
    const row = Excel.buildings(this.gid);
    if (row?.weapon_type === Const_Game.BuildingType.halo && row.upgrade)
      out.push({ type: row.upgrade.value, program: 0, percent: row.upgrade.extent ?? 0 });
    for (const id of this._getAllBuff()) {
      const b = Excel.buff(id);
      if (b?.type === Const_Game.BuffType.addHalo)
        out.push({ type: b.value[0] ?? 0, program: b.value[1] ?? 0, percent: b.value[2] ?? 0 });
    }
    return out;
  }

  getBuildingType(): number {
    return Excel.buildings(this.gid)?.weapon_type ?? 0;
  }

  showUpgrade(type: Const_Game.BoardAttrType): void {
    if (type === Const_Game.BoardAttrType.attack || type === Const_Game.BoardAttrType.atkTime)
      playBoardEffect(this.node, this.node, "res/anim/gezi/HeCheng");
  }

  showUpArrow(on: boolean): void {
    // Keeps the node that comes back, so the next call knows which marker is already showing.
    this._upArrow = setMarker(this.node, this._upArrow, "Item_Arrow", on);
  }

  showMergeTip(on: boolean): void {
    this._mergeTip = showMergeTip(this.node, this._mergeTip, on, false);
  }

  _showAdBubble(): void {
    showAdBubble(this);
  }

  _rmAdBubble(): void {
    removeAdBubble(this);
  }

  _adUnlock(): void {
    adUnlock(this);
  }

  _onDetail(): void {
    AssetMgr.showBoardInfo(this.gid, this._equip?.level ?? 1);
  }

  /**
   * Frees the cells and takes the node off its parent, but neither pools nor destroys it and sends
   * no refresh; both are left to the caller.
   */
  remove(): void {
    this._cleanEquip();
    this._removeThunder();
    this.node.removeFromParent();
  }

  _removeThunder(): void {
    const link = this._thunder;
    // The field is cleared first, so a second call finds no link; a node already destroyed is
    // skipped.
    this._thunder = null;
    if (link?.node?.isValid) link.node.destroy();
  }

  /**
   * Puts the recorded nodes back to their state at load. Without `all`, nodes that are hidden now
   * are skipped and stay hidden; with it they are restored too.
   */
  reset(all = false, _self = false): void {
    for (const [n, s] of this._snapshot) {
      if (!n.isValid || (!all && !n.active)) continue;
      n.active = s.active;
      n.opacity = s.opacity;
      n.setScale(s.scaleX, s.scaleY);
      n.setPosition(s.x, s.y);
      n.angle = s.angle;
    }
  }

  render(_layer?: Node | null): void {}

  _getAllBuff(): number[] {
    return [];
  }

  /** Pool hook: the piece comes back bare, with no bubble, marker or effect left on it. */
  unuse(): void {
    this._rmAdBubble();
    // The references are dropped because the marker nodes return to their pools and may next hang
    // on another piece.
    this._mergeTip = null;
    this._upArrow = null;
    returnMarkers(this.node);
    this._removeThunder();
    // Passes `all`, so parts hidden during play also come back as loaded.
    this.reset(true, true);
    this.node.setPosition(0, 0);
  }

  reuse(): void {}

  /**
   * Does nothing here; `upgrade` calls it with the new id before the record changes, so an
   * override should use the argument.
   */
  _formatAttrs(_id?: number): void {}

  /** Whether a world point lies inside the outline (always, without one). */
  _checkPolygon(p: { x: number; y: number }): boolean {
    const poly = this.polygon;
    if (!poly) return true;
    // The outline's world points are refreshed on each check, since the piece may have moved,
    // turned or been scaled since the last one.
    poly.updateWorld();
    // Fewer than three points make no area, so such an outline lets every point through.
    return poly.world.points.length < 3 || Intersection.pointInPolygon(p, poly.world.points);
  }

  isIntersect(other: BaseBoard | Node): boolean {
    return intersects(this, other);
  }

  playThunderAnim(target: Node, layer: Node, prefab: Prefab | Node): void {
    const node = ResUtil.instantiate(prefab);
    layer.addChild(node);
    const link = node.getComponent("Item_Thunder") as unknown as ThunderLink | null;
    if (!link) return;
    // Remembered so that `remove` and `unuse` can destroy the link, which lives in another layer
    // and would not go away with the piece.
    this._thunder = link;
    link.init(this.node, target);
    LogMgr.debug("闪电链！", this.gid);
  }
}

registerComponent("BaseBoard", BaseBoard);

// The piece prefabs name these components.
void PolygonCollider;
// Elsewhere here the class serves only as a type, and an import used only as a type can be dropped
// from the build.
void Skeleton;
