/*
 * Checks that a `PolygonCollider` on a nested node keeps its world points in step with the node,
 * but only while the shared `collisionManager` is enabled. Each test builds its collider in the
 * scene, flips the switch, and steps the director when the node has changed.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../core/Director";
import { Node } from "../core/Node";
import { collisionManager } from "./CollisionManager";
import { Intersection } from "./Intersection";
import { PolygonCollider } from "./PolygonCollider";

function collider() {
  const parent = new Node("weapon_parent");
  parent.setPosition(100, 0);
  const n = new Node("weapon");
  parent.addChild(n);
  director.scene.addChild(parent);
  const c = n.addComponent(PolygonCollider) as PolygonCollider;
  c.points = [
    { x: 0, y: 0 },
    { x: 10, y: 0 },
    { x: 10, y: 100 },
    { x: 0, y: 100 },
  ];
  return c;
}

const rounded = (c: PolygonCollider) => c.world.points.map((p) => [Math.round(p.x), Math.round(p.y)]);

describe("PolygonCollider", () => {
  // The reset also switches the collision manager off through its registered clear hook, so each
  // test starts disabled.
  beforeEach(() => director.reset());

  it("has no world points while the collision manager is off", () => {
    const c = collider();
    director.step();
    expect(c.world.points).toEqual([]);
  });

  it("follows its node's position, rotation and scale after every step once enabled", () => {
    const c = collider();
    // Enabling refreshes the registered shapes at once, so the points can be read before any step.
    collisionManager.enabled = true;
    expect(rounded(c)).toEqual([
      [100, 0],
      [110, 0],
      [110, 100],
      [100, 100],
    ]);
    // Scale applies before rotation: (10, 0) becomes (20, 0), turns to (0, 20), and the parent's
    // 100 makes it (100, 20).
    c.node.angle = 90;
    c.node.setScale(2, 1);
    director.step();
    expect(rounded(c)).toEqual([
      [100, 0],
      [100, 20],
      [0, 20],
      [0, 0],
    ]);
  });

  it("lets a beam test a monster's box against its world polygon", () => {
    const c = collider();
    collisionManager.enabled = true;
    expect(Intersection.rectPolygon({ x: 95, y: 50, width: 10, height: 10 }, c.world.points)).toBe(true);
    // Half a turn puts the polygon at x 90 to 100 and y -100 to 0, below the box that starts at y
    // 50.
    c.node.angle = 180;
    director.step();
    expect(Intersection.rectPolygon({ x: 95, y: 50, width: 10, height: 10 }, c.world.points)).toBe(false);
  });

  it("drops out of the manager when disabled", () => {
    const c = collider();
    collisionManager.enabled = true;
    const before = collisionManager.count;
    c.enabled = false;
    expect(collisionManager.count).toBe(before - 1);
  });
});
