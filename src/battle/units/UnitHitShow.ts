// How a hurt monster or summon shows it: a flying number from the pool and a short red flash on its skeleton.
import type { Const_Game } from "../../data/const/Const_Game";
import type { Node } from "../../engine/core/Node";
import { tween } from "../../engine/tween/Tween";
import { EventMgr } from "../../framework/core/EventMgr";
import { NodePoolMgr } from "../../framework/res/NodePoolMgr";

/** The unit that flashes: the tween runs on it, so pooling its node ends the flash. */
export interface Flashing {
  _flashing: boolean;
  _flashRate: number;
}

/** A hurt number from the pool "Item_Hurt", placed by the battle screen; nothing when the pool is empty. */
export function flyHurtNum(unit: object, amount: number, type: Const_Game.HurtType): void {
  const node = NodePoolMgr.get("Item_Hurt");
  if (!node) return;
  EventMgr.dispatchEvent("Game_Hurt_Create", node);
  (node.getComponent("Item_Hurt") as unknown as { init(u: unknown, v: number, t: number): void } | null)?.init(
    unit,
    amount,
    type,
  );
}

/** Red channel from `from` to `to` of full over `seconds`, then back to 255; the other channels stay. */
export function flashRed(unit: Flashing, sk: Node | null | undefined, from: number, to: number, seconds: number): void {
  if (!sk || unit._flashing) return;
  unit._flashing = true;
  const { g, b, a } = sk.color;
  const paint = () => sk.setColor(255 * unit._flashRate, g, b, a);
  unit._flashRate = from;
  paint();
  tween(unit)
    .to(seconds, { _flashRate: to }, { onUpdate: paint })
    .call(() => {
      sk.setColor(255, g, b, a);
      unit._flashing = false;
    })
    .start();
}
