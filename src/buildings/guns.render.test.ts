/*
 * Moves parts of a placed gun into a common layer node, lets it fight from there and takes the
 * parts back, checking the children by name at each stage. The gun must still hit while its parts
 * hang under the other parent.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { BaseBuild } from "../battle/units/BaseBuild";
import { Node } from "../engine/core/Node";
import { WeaponFixture } from "./WeaponFixture";

let w: WeaponFixture;
beforeEach(async () => {
  w = await WeaponFixture.create();
});
afterEach(() => w.dispose());

describe("gun buildings in the shared render layer", () => {
  it.each([
    { id: 20011, groups: ["Base", "Weapon", "Effect_Weapon"] },
    { id: 20016, groups: ["Base", "Weapon"] },
    { id: 20061, groups: ["Base", "Weapon", "Effect_Weapon"] },
    { id: 20066, groups: ["Base", "Weapon"] },
  ])(
    "$id lifts its groups $groups into the layer, still fights from there, and puts them back",
    async ({ id, groups }) => {
      const gun = await w.placeBuilding<BaseBuild>(id, { x: 0, y: 0 });
      // Names are copied before the move, since the child list itself changes.
      const own = gun.node.children.map((c) => c.name);
      const layer = new Node("node_render");
      w.field.map.addChild(layer);
      gun.render(layer);
      // Sorted on both sides: which groups move matters, not their order.
      expect(layer.children.map((c) => c.name).sort()).toEqual([...groups].sort());
      expect(gun.node.children.length).toBeLessThan(own.length);
      const m = w.spawnMonster(1, { x: 0, y: 500 }, { hp: 1e9 });
      for (let i = 0; i < 200 && w.hurts.length === 0; i++) w.frames(1);
      expect(w.hurts[0]?.unit).toBe(m);
      // Called without a layer, render returns the groups to the gun's own node.
      gun.render();
      expect(gun.node.children.map((c) => c.name).sort()).toEqual([...own].sort());
      expect(w.unexpectedLogs()).toEqual([]);
    },
  );
});
