/*
 * Pins the stepping order of one battle frame by having every participant log its name instead of
 * doing its work. Crowd and wave check are spied on, list units and the base are bare stubs, and
 * field units are real components on real layers, because the frame finds them by searching those
 * layers.
 */
import { afterEach, expect, it, vi } from "vitest";
import Logic_Game from "../../data/model/Logic_Game";
import { Node } from "../../engine/core/Node";
import { MonsterFactory } from "../factory/MonsterFactory";
import { type BattleWorld, newBattleWorld } from "../testBattle";
import { runBattleFrame } from "./BattleFrame";
import { BaseBomb } from "./bomb/BaseBomb";
import { BaseBullet } from "./bullet/BaseBullet";
import { BaseEffect } from "./effect/BaseEffect";

let world: BattleWorld;
afterEach(() => world.dispose());

it("one frame runs crowd, buildings, monsters, summons, base, wave check, then projectiles, effects, explosions", async () => {
  world = newBattleWorld();
  await world.init();
  const calls: string[] = [];
  // The frame needs nothing but a frame method from list units and the base, so this stub is
  // enough.
  const unit = (name: string) => ({ frame: () => void calls.push(name) });
  vi.spyOn(world.sim, "run").mockImplementation(() => void calls.push("crowd"));
  vi.spyOn(MonsterFactory, "countdown").mockImplementation(() => void calls.push("waves"));
  Logic_Game.builds.push(unit("build") as never);
  Logic_Game.monsters.push(unit("monster"));
  Logic_Game.summons.push(unit("summon") as never);
  // Field units under the layers, placed in the reverse of their stepping order.
  const place = (layer: Node, cls: typeof BaseBomb | typeof BaseEffect | typeof BaseBullet, name: string) => {
    const n = new Node(name);
    layer.addChild(n);
    const c = n.addComponent(cls as never) as unknown as { frame(dt: number): void };
    // Only this instance's frame is replaced; the checks that a unit is still on its layer stay
    // real.
    c.frame = () => void calls.push(name);
    return c;
  };
  place(world.layers.effectTop, BaseBomb, "bomb");
  place(world.layers.effectDi, BaseEffect, "effect");
  place(world.layers.skill, BaseBullet, "skill shot");
  const top = place(world.layers.bulletTop, BaseBullet, "top shot");
  place(world.layers.bulletDi, BaseBullet, "bottom shot");
  // The top shot pools the skill shot during this frame: the skill shot is then skipped.
  top.frame = () => {
    calls.push("top shot");
    // Units are collected before any of them runs, so the skill shot is already in the list here.
    // Only the check just before its step keeps it out of the expected calls.
    world.layers.skill.children[0].removeFromParent();
  };
  runBattleFrame(1 / 60, {
    sim: world.sim,
    base: unit("base"),
    bulletLayers: [world.layers.bulletDi, world.layers.bulletTop, world.layers.skill],
    effectLayers: [world.layers.effectDi, world.layers.effectTop],
  });
  expect(calls).toEqual([
    "crowd",
    "build",
    "monster",
    "summon",
    "base",
    "waves",
    "bottom shot",
    "top shot",
    "effect",
    "bomb",
  ]);
});
