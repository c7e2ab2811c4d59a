import { Excel } from "../../data/tables/Excel";
import { Prefab } from "../../engine/assets/Prefab";
import type { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { Vec2 } from "../../engine/core/Vec2";
import { AudioMgr } from "../audio/AudioMgr";
import { LogMgr } from "../core/LogMgr";
import { SingletonManager } from "../core/SingletonManager";
import UIManager from "../ui/UIManager";
import type { CountdownSource, Item_CountDown } from "../widgets/Item_CountDown";
import type { FlyCoinRecord, Item_FlyCoin } from "../widgets/Item_FlyCoin";
import type { Item_Icon } from "../widgets/Item_Icon";
import type { Item_SkillBuffCT } from "../widgets/Item_SkillBuffCT";
import ResLoader from "./ResLoader";
// The widgets register their components by name for the prefabs.
import "../widgets/Item_CountDown";
import "../widgets/Item_FlyCoin";
import "../widgets/Item_Icon";
import "../widgets/Item_SkillBuffCT";
import { ResUtil } from "./ResUtil";

type Point = { x: number; y: number };

/** A widget component made by another subsystem; all this needs is its `init`. */
interface Initialisable extends Component {
  init(...args: unknown[]): unknown;
}

/** The offer a board ad popup shows. */
export interface BoardAdOffer {
  title: string;
  itemId: number;
  itemNum: number;
  content: string;
  btnText: string;
  success: () => void;
}

const ORIGIN: Point = { x: 0, y: 0 };
/** Coins and in-battle refresh coins make their own sound where they land. */
const SILENT_FLIGHT_ITEMS = new Set([1001, 1003]);

/** Asset paths built from table rows, and the shared small widgets and popups. */
export class AssetManager extends SingletonManager {
  getBuildPrefabPath(id: number): string {
    const row = Excel.buildings(id);
    return row ? `builds/${row.prefab}` : this._missing("buildings", id);
  }

  getMonsterPrefabPath(id: number): string {
    const row = Excel.monster(id);
    return row ? `monster/${row.prefab}` : this._missing("monster", id);
  }

  getBulletPrefabPath(id: number): string {
    const row = Excel.bullet(id);
    return row ? `bullet/${row.prefab}` : this._missing("bullet", id);
  }

  getBombPrefabPath(name: string): string {
    return `bomb/${name}`;
  }

  getSummonPrefabPath(id: number): string {
    const row = Excel.summon(id);
    return row ? `summon/${row.prefab}` : this._missing("summon", id);
  }

  getGameMapPath(chapter: number): string {
    const row = Excel.chapter(chapter);
    return row ? `tile/${row.map}` : this._missing("chapter", chapter);
  }

  getWeaponLevelPath(level: number): string {
    return `quality/lv_${level}`;
  }

  /** "builds/" + w + "/" + W + "_" + level, W the part of the prefab name after its first "_". */
  getWeaponPath(id: number): string {
    const row = Excel.buildings(id);
    if (!row) return this._missing("buildings", id);
    const w = row.prefab.split("_")[1] ?? "";
    return `builds/${w.toLowerCase()}/${w}_${row.level}`;
  }

  getItemQuality(id: number): string {
    const row = Excel.item(id);
    return row ? `quality/item_${row.quality}` : this._missing("item", id);
  }

  /** With a suffix, the path's last character is replaced by it. */
  getItemIcon(id: number, suffix?: string | number): string {
    const row = Excel.item(id);
    if (!row) {
      LogMgr.error(`物品id:${id}不存在`);
      return "";
    }
    const path = `item/${row.icon}`;
    return suffix === undefined || suffix === null || suffix === "" ? path : `${path.slice(0, -1)}${suffix}`;
  }

  getWordQualityPath(quality: number): string {
    return `quality/quality_${quality}`;
  }

  getBuffQualityPath(id: number): string {
    const row = Excel.buff_pool(id);
    return row ? `quality/item_${row.quality}` : this._missing("buff_pool", id);
  }

  getBuffIconPath(id: number): string {
    const row = Excel.buff_pool(id);
    return row ? `skill/${row.icon}` : this._missing("buff_pool", id);
  }

  // --- widgets ---------------------------------------------------------------------------------

  countdown(parent: Node, pos: Point, source: CountdownSource): Promise<Item_CountDown | null> {
    return this._widget<Item_CountDown>("home", "item/Item_CountDown", "Item_CountDown", parent, pos, [source]);
  }

  showHead(parent: Node, pos: Point = ORIGIN, ids: number[] = []): Promise<Initialisable | null> {
    return this._widget<Initialisable>("home", "item/Item_Top", "Item_Top", parent, pos, [ids]);
  }

  showItem(parent: Node, item: { id: number; num?: number | string }, pos: Point = ORIGIN): Promise<Item_Icon | null> {
    return this._widget<Item_Icon>("home", "item/Item_Icon", "Item_Icon", parent, pos, [item.id, item.num]);
  }

  showWordIcon(parent: Node, id: number, pos: Point): Promise<Initialisable | null> {
    return this._widget<Initialisable>("game", "item/Item_Word", "Item_Word", parent, pos, [id]);
  }

  /** Centred in the parent, 100 above the given position. */
  showWordDetail(parent: Node, id: number, pos: Point): Promise<Initialisable | null> {
    return this._widget<Initialisable>("game", "item/Item_BuffCT", "Item_BuffCT", parent, { x: 0, y: pos.y + 100 }, [
      id,
    ]);
  }

  /** At the prefab's own position; some callers pass a third argument, which has no meaning here. */
  showSkillDetail(parent: Node, key: string, _unused?: unknown): Promise<Item_SkillBuffCT | null> {
    return this._widget<Item_SkillBuffCT>("home", "item/Item_SkillBuffCT", "Item_SkillBuffCT", parent, null, [key]);
  }

  async flyCoin(record: FlyCoinRecord): Promise<Item_FlyCoin | null> {
    const prefab = await ResLoader.loadRes("home", "item/Item_FlyCoin", Prefab);
    const tips = UIManager.getUITips();
    if (!prefab || !tips?.isValid) return null;
    const node = ResUtil.instantiate(prefab);
    tips.addChild(node);
    const fly = node.getComponent("Item_FlyCoin") as Item_FlyCoin | null;
    if (!fly) {
      LogMgr.error("Item_FlyCoin missing on item/Item_FlyCoin");
      ResUtil.removeFromParent(node, true);
      return null;
    }
    if (!SILENT_FLIGHT_ITEMS.has(record.id)) void AudioMgr.playEffect("effect/game_coin");
    fly.init(record);
    return fly;
  }

  // --- popups ----------------------------------------------------------------------------------

  showBoardAd(offer: BoardAdOffer): void {
    void UIManager.open("game", "UI_BoardAd", offer);
  }

  showBoardInfo(id: number, level: number): void {
    void UIManager.open("game", "UI_BoardInfo", id, level);
  }

  showSetting(mode: "game" | "hall"): void {
    void UIManager.open("home", "UI_Setting", mode);
  }

  /** Loads, instantiates, attaches at `pos` (or the prefab's own position) and initialises a widget. */
  private async _widget<T extends Component>(
    bundle: string,
    path: string,
    component: string,
    parent: Node,
    pos: Point | null,
    args: unknown[],
  ): Promise<T | null> {
    const prefab = await ResLoader.loadRes(bundle, path, Prefab);
    if (!prefab || !parent.isValid) return null;
    const node = ResUtil.instantiate(prefab);
    if (pos) node.setPosition(new Vec2(pos.x, pos.y));
    // Drawn with what holds it: a widget made in the map's group under a view over the battle was drawn
    // at the map's zoom, under the view.
    const group = parent.renderGroup;
    node.walk((n) => {
      n.renderGroup = group;
    });
    node.renderGroup = group;
    parent.addChild(node);
    const comp = node.getComponent(component) as (T & Partial<Initialisable>) | null;
    if (!comp) {
      LogMgr.error(`${component} missing on ${path}`);
      ResUtil.removeFromParent(node, true);
      return null;
    }
    comp.init?.(...args);
    return comp;
  }

  private _missing(table: string, id: number): string {
    LogMgr.error(`${table} id:${id} not found`);
    return "";
  }
}

export const AssetMgr = AssetManager.getInstance();
export default AssetMgr;
