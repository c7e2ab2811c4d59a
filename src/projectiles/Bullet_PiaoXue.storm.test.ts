/*
 * Fires the snowstorm through the refuge base's own attack and checks its course by counting
 * frames of 1/60 s. Each test gets a new fixture with its own base core, and the two helpers read
 * that fixture's current shots and recorded buffs. With a 1 s fade-in and a 2 s life, the buffs
 * fall on frame 60, the fade-out starts on frame 120 and the pooling comes on frame 180.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { BaseCore } from "../battle/units/BaseCore";
import { WeaponFixture } from "../buildings/WeaponFixture";
import Logic_Player from "../data/model/Logic_Player";
import { ParticleSystem } from "../engine/anim/ParticleSystem";
import { Node } from "../engine/core/Node";
import type { Bullet_PiaoXue } from "./Bullet_PiaoXue";

let w: WeaponFixture;
let core: BaseCore;
beforeEach(async () => {
  w = await WeaponFixture.create();
  // the refuge whose skill is the snowstorm (bullet 23)
  Logic_Player.replaceUseBase(2);
  const node = new Node("Item_Base");
  w.field.map.addChild(node);
  core = node.addComponent(BaseCore);
  core.init(null);
  w.battle.base = core;
});
afterEach(() => {
  // The base choice is static and outlives the fixture, so it is set back for later tests.
  Logic_Player.replaceUseBase(1);
  w.dispose();
});

const storm = () => w.shots().find((s) => s.node.name === "Bullet_PiaoXue") as Bullet_PiaoXue | undefined;
/**
 * Pairs each monster given buff 96 with the frame it came on, so one comparison covers receivers,
 * order and timing.
 */
const slowed = () => w.buffs.filter((b) => b.id === 96).map((b) => [b.unit, b.frame]);

describe("snowstorm", () => {
  it("fired by the base's skill: on the skill layer, wind and snow restarted, buff 96 to every monster at the end of the fade-in", () => {
    const early = w.spawnMonster(1, { x: 0, y: 300 });
    core._attack();
    const s = storm()!;
    expect(s.node.parent?.parent).toBe(w.field.skill);
    expect(s.node.opacity).toBe(1);
    const ps = s.node.getComponentsInChildren(ParticleSystem);
    expect(ps.map((p) => p.active)).toEqual([true, true]);
    expect(w.sounds).toContain("attck/launch_fengxue");
    w.frames(30);
    const during = w.spawnMonster(1, { x: 100, y: 300 });
    // 30 + 29 = 59 frames, one short of the fade-in's end, so nobody may be slowed yet.
    w.frames(29);
    expect(slowed()).toEqual([]);
    w.frames(1);
    expect(s.node.opacity).toBe(255);
    expect(slowed()).toEqual([
      [early, 60],
      [during, 60],
    ]);
    expect(early.holds()).toContain(96);
    // Spawned after the buffs went out; the 200 frames outlast the storm, so a second round would
    // show.
    const late = w.spawnMonster(1, { x: 200, y: 300 });
    w.frames(200);
    expect(w.buffs.some((b) => b.unit === late)).toBe(false);
    expect(w.unexpectedLogs()).toEqual([]);
  });

  it("fades out when its 2 s are up and is pooled 1 s later, with its opacity back to 255", () => {
    core._attack();
    const s = storm()!;
    w.frames(119);
    expect(s._alive).toBe(true);
    w.frames(1);
    expect(s._alive).toBe(false);
    w.frames(30);
    // Halfway through the fade-out the opacity should be near 127; the wide bounds leave the exact
    // curve open.
    expect(s.node.opacity).toBeGreaterThan(100);
    expect(s.node.opacity).toBeLessThan(155);
    w.frames(29);
    expect(s.isOnField()).toBe(true);
    w.frames(1);
    expect(s.isOnField()).toBe(false);
    expect(w.pooled).toEqual(["Bullet_PiaoXue"]);
    expect(s.node.opacity).toBe(255);
  });

  it("with no monster on the field gives nothing; shorter than its fade-in it never gives its buff", () => {
    core._attack();
    w.frames(80);
    expect(slowed()).toEqual([]);
    w.endStage();
    w.spawnMonster(1, { x: 0, y: 300 });
    core._atkCdTime = 0;
    core._attack();
    // 0.5 s runs out on frame 30, before the fade-in ends at 60, so the fade-out replaces it and
    // its buff callback never runs.
    storm()!._time = 0.5;
    w.frames(200);
    expect(slowed()).toEqual([]);
  });

  it("pooled by the stage clean-up mid fade-in: no buffs later, and the next storm starts afresh", () => {
    w.spawnMonster(1, { x: 0, y: 300 });
    core._attack();
    w.frames(30);
    w.endStage();
    // 30 + 60 frames pass the point where the buffs were due, so a fade-in left running would be
    // caught.
    w.frames(60);
    expect(slowed()).toEqual([]);
    core._atkCdTime = 0;
    core._attack();
    w.frames(60);
    // Exactly one: the new storm's own buff, with none added by the storm that was cut short.
    expect(slowed().length).toBe(1);
  });
});
