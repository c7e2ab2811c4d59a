/*
 * Checks when a coin flight reports its end, where its coins land and how flights share their
 * pool. The random source is scripted so that the start delays are known, and the director is then
 * advanced to moments just before and after the expected landings.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { random } from "../../engine/core/Clock";
import { director } from "../../engine/core/Director";
import { Node } from "../../engine/core/Node";
import AssetMgr from "../res/AssetMgr";
import { NodePoolMgr } from "../res/NodePoolMgr";
import { type WidgetWorld, widgetWorld } from "./__fixtures__/widgetWorld";
import { FLY_COIN_POOL } from "./Item_FlyCoin";

let world: WidgetWorld;
let from: Node;
let to: Node;

/** Per coin the flight draws dx, dy and its start delay; the delays given here, offsets 0. */
function delays(...perCoin: number[]) {
  // The order must match the draws in the flight's init. Dividing by 0.2 undoes the flight's own
  // scaling, so 0.19 goes in as 0.95 and comes out as a delay of 0.19 s.
  const values = perCoin.flatMap((d) => [0.5, 0.5, d / 0.2]);
  let i = 0;
  random.setSource(() => values[i++] ?? 0.5);
}

beforeEach(() => {
  world = widgetWorld();
  // The spy still runs the real method; it only records the calls for the pool test.
  vi.spyOn(NodePoolMgr, "register");
  from = new Node("from");
  to = new Node("to");
  world.canvas.addChild(from);
  world.canvas.addChild(to);
  from.setPosition(-100, 0);
  to.setPosition(200, 300);
});

afterEach(() => {
  // The random source is shared, so the scripted one must not reach other tests.
  random.setSource(Math.random);
  vi.restoreAllMocks();
});

describe("Item_FlyCoin", () => {
  it("calls back once, when the last coin to land has landed, though the last-numbered one landed first; then it leaves", async () => {
    // With the default 0.6 s scatter and 1 s flight, the last coin lands at 1.6 s and the other
    // four at 1.79 s.
    delays(0.19, 0.19, 0.19, 0.19, 0);
    const callback = vi.fn();
    const fly = await AssetMgr.flyCoin({ from, to, id: 1002, num: 5, callback, target: null });
    expect([fly!.node.x, fly!.node.y]).toEqual([-100, 0]);
    expect(fly!.node.childrenCount).toBe(5);
    // The extra sixtieth of a second clears rounding at 1.6 s and still stays well before 1.79 s.
    director.advance(1.6 + 1 / 60);
    // The last-numbered coin is home; four are still in the air and must not vanish.
    expect(callback).not.toHaveBeenCalled();
    expect(fly!.node.childrenCount).toBe(4);
    director.advance(0.2);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(fly!.node.isValid).toBe(false);
    expect(world.tips.childrenCount).toBe(0);
    director.advance(1);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it("lands the coins on the target at scale 0.4, and a second flight shares the one pool", async () => {
    // Two flights of two coins draw from this one list, hence four delays.
    delays(0, 0, 0, 0);
    const landed: number[][] = [];
    const first = await AssetMgr.flyCoin({ from, to, id: 1002, num: 2, horVol: 0.5, vol: 0.5, scale: 2 });
    const second = await AssetMgr.flyCoin({ from, to, id: 1002, num: 2, group: "top" });
    // Taken before the landing, because the pool detaches the coin from the flight.
    const coin = first!.node.children[0];
    expect(coin.scaleX).toBe(2);
    expect(second!.node.children.every((c) => c.renderGroup === "top")).toBe(true);
    director.advance(1.1);
    // Back in the pool, the coin keeps where it landed in the flight's space.
    landed.push([coin.x, coin.y, coin.scaleX]);
    // Measured from the flight's own position, the target is (200 - (-100), 300 - 0).
    expect(landed).toEqual([[300, 300, 0.4]]);
    expect(coin.parent).toBeNull();
    // Calls for other pools are filtered out; the second flight must find the coin pool already
    // there.
    expect(vi.mocked(NodePoolMgr.register).mock.calls.filter((c) => c[0] === FLY_COIN_POOL)).toHaveLength(1);
  });

  it("a flight of no coins books at once and leaves nothing behind", async () => {
    const callback = vi.fn();
    await AssetMgr.flyCoin({ from, to, id: 1002, num: 0, callback });
    // With nothing to wait for, the callback has run by the time the flight is returned, without
    // advancing the director.
    expect(callback).toHaveBeenCalledTimes(1);
    expect(world.tips.childrenCount).toBe(0);
  });
});
