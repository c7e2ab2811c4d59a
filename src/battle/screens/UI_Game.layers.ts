import type { ScrollView } from "../../engine/components/scroll/ScrollView";
import type { Camera } from "../../engine/components/view/Camera";
import { Node } from "../../engine/core/Node";
import { NodePoolMgr } from "../../framework/res/NodePoolMgr";
import type { UIBindings } from "../../framework/ui/UIBindings";
import { UIView } from "../../framework/ui/UIView";

/** The battle screen's bound nodes (the map layers from `node_board` to `node_skill` in drawing order). */
export interface GameBindings extends UIBindings {
  scroll_map: ScrollView | null;
  node_map: Node | null;
  node_tile: Node | null;
  node_board: Node | null;
  node_effect_di: Node | null;
  node_bullet_di: Node | null;
  node_monster: Node | null;
  node_hp: Node | null;
  node_render: Node | null;
  node_effect_top: Node | null;
  node_bullet_top: Node | null;
  node_hurt: Node | null;
  node_skill: Node | null;
  node_fog: Node | null;
  node_bling: Node | null;
  node_title: Node | null;
  node_operate: Node | null;
  node_base: Node | null;
  node_scene: Node | null;
}

/**
 * The battle screen's map layers. Everything placed on a layer goes under a group node named after
 * the object's node name and a key ("<name>_<key>_nodes"), made at first use and never removed, so
 * objects of one kind lie together.
 */
export class UI_GameLayers extends UIView {
  declare auto_ui: GameBindings | null;
  game_camera: Camera | null = null;

  protected get _ui(): GameBindings {
    return this.auto_ui as GameBindings;
  }

  override getRoot(): Node | null {
    return this.auto_ui?.scroll_map?.node ?? null;
  }

  _setRenderNode(node: Node, key: string | number, layer: Node | null, zIndex?: number): void {
    if (!layer) return;
    const name = `${node.name}_${key}_nodes`;
    let group = layer.getChildByName(name);
    if (!group) {
      group = new Node(name);
      layer.addChild(group);
    }
    if (zIndex !== undefined) group.zIndex = zIndex;
    if (node.parent === group) return;
    if (node.parent) node.removeFromParent();
    group.addChild(node);
  }

  /** The children of every group node of a layer, group by group. */
  _getRenderNode(layer: Node | null): Node[] {
    const out: Node[] = [];
    for (const group of layer?.children ?? []) out.push(...group.children);
    return out;
  }

  _addMonsterForIndex(node: Node): void {
    this._setRenderNode(node, node.name, this._ui.node_monster);
  }

  _addBulletForIndex(node: Node, id: number, top = true, zIndex = 1): void {
    this._setRenderNode(node, id, top ? this._ui.node_bullet_top : this._ui.node_bullet_di, zIndex);
  }

  _addEffectForIndex(node: Node, name: string, top = true): void {
    this._setRenderNode(node, name, top ? this._ui.node_effect_top : this._ui.node_effect_di);
  }

  _addHurtForIndex(node: Node): void {
    this._setRenderNode(node, "hurt", this._ui.node_hurt);
  }

  _addBloodForIndex(node: Node, monsterId: number): void {
    this._setRenderNode(node, monsterId, this._ui.node_hp);
  }

  _addSkillForIndex(node: Node, id: number): void {
    this._setRenderNode(node, id, this._ui.node_skill);
  }

  _getAllEffect(): Node[] {
    return [...this._getRenderNode(this._ui.node_effect_di), ...this._getRenderNode(this._ui.node_effect_top)];
  }

  _getAllBullet(): Node[] {
    const ui = this._ui;
    return [
      ...this._getRenderNode(ui.node_bullet_di),
      ...this._getRenderNode(ui.node_bullet_top),
      ...this._getRenderNode(ui.node_skill),
    ];
  }

  /** Everything on the field goes back to the pool of its name; a node without a pool stays. */
  _cleanLastNodes(): void {
    const ui = this._ui;
    const layers = [
      ui.node_effect_di,
      ui.node_effect_top,
      ui.node_bullet_di,
      ui.node_bullet_top,
      ui.node_skill,
      ui.node_monster,
      ui.node_hurt,
      ui.node_hp,
    ];
    for (const layer of layers) {
      for (const node of this._getRenderNode(layer)) {
        if (NodePoolMgr.has(node.name)) NodePoolMgr.put(node.name, node);
      }
    }
  }
}
