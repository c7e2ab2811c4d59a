/*
 * Places a laser building and monsters in a fixture and checks which monsters the beam functions
 * report. Each test positions its monsters with along, runs a frame so that the collider's world
 * points exist, then queries monstersInBeam, beamCoversAny or beamOf. The fixture is created
 * before each test and disposed after it.
 */
import { afterEach, beforeEach, expect, it } from "vitest";
import { BEAM_HALF_WIDTH, BEAM_REACH } from "../../tools/content/beamContent";
import { beamCoversAny, beamOf, monstersInBeam } from "./BeamCover";
import type { Build_JiGuang } from "./Build_JiGuang";
import { WeaponFixture } from "./WeaponFixture";
import "./Build_JiGuang";

let w: WeaponFixture;
beforeEach(async () => {
  w = await WeaponFixture.create();
});
afterEach(() => w.dispose());

/** A point at distance d along the heading, and s to its side (positive: to the heading's right). */
const along = (deg: number, d: number, s = 0) => {
  const r = (deg * Math.PI) / 180;
  return { x: -Math.sin(r) * d + Math.cos(r) * s, y: Math.cos(r) * d + Math.sin(r) * s };
};
/**
 * Against a beam turned 35 degrees, a 60 by 60 box centred on its point reaches 30 * (cos 35 + sin
 * 35), about 41.8, towards the side. A centre 26 past the edge therefore still touches, and one 55
 * past it is clear.
 */
const HALF_BOX = 30; // the stand-ins are 60 wide

it.each([
  ["on the axis", 500, 0, true],
  ["near the foot", 60, 0, true],
  ["its box reaching just over the side", 500, BEAM_HALF_WIDTH + HALF_BOX - 4, true],
  ["its box just clear of the side", 500, BEAM_HALF_WIDTH + HALF_BOX + 25, false],
  ["just short of the tip", BEAM_REACH + 20, 0, true],
  ["beyond the tip", BEAM_REACH + 80, 0, false],
  ["behind the weapon", -200, 0, false],
])("a beam turned 35 degrees covers a monster %s: %s", async (_what, d, side, inside) => {
  const b = await w.placeBuilding<Build_JiGuang>(20031, { x: 0, y: 0 });
  b.spine_weapon!.node.angle = 35;
  const m = w.spawnMonster(1, along(35, d, side), { hp: 1e9 });
  w.frames(1);
  expect(monstersInBeam(b, [m])).toEqual(inside ? [m] : []);
  expect(beamCoversAny(b, [m])).toBe(inside);
});

it("covers nobody before its world points exist or without its collider", async () => {
  const b = await w.placeBuilding<Build_JiGuang>(20031, { x: 0, y: 0 });
  const m = w.spawnMonster(1, along(0, 400), { hp: 1e9 });
  w.frames(1);
  expect(monstersInBeam(b, [m])).toEqual([m]);
  // With fewer than three points there is no outline to test, so the beam covers nobody although
  // its collider is still there.
  beamOf(b)!.world.points.length = 0;
  expect(monstersInBeam(b, [m])).toEqual([]);
  b.spine_weapon!.node.getComponent("PolygonCollider")!.destroy();
  // The removal is checked only after a further frame.
  w.frames(1);
  expect(beamOf(b)).toBeNull();
  expect(beamCoversAny(b, [m])).toBe(false);
});

it("skips a monster whose node left the field, counts a dying one", async () => {
  const b = await w.placeBuilding<Build_JiGuang>(20031, { x: 0, y: 0 });
  const gone = w.spawnMonster(1, along(0, 300), { hp: 1e9 });
  const dying = w.spawnMonster(1, along(0, 600), { hp: 1e9 });
  w.frames(1);
  dying.kill();
  gone.node.removeFromParent();
  expect(monstersInBeam(b, [gone, dying])).toEqual([dying]);
});
