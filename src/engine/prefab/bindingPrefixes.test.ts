/*
 * Checks that the prefix, snake or camel case, decides a field's component, and that a word merely
 * beginning with those letters gives undefined.
 */
import { describe, expect, it } from "vitest";
import { bindingTypeOf } from "./bindingPrefixes";

describe("bound field types", () => {
  it.each([
    ["spine_weapon", "Skeleton"],
    ["spineWeapon", "Skeleton"],
    ["nodeBullet", null],
    ["node_bullet", null],
    ["sp_bullet", "Sprite"],
    ["anim_huo", "FrameAnimation"],
    ["btnStart", "Button"],
    ["spinach", undefined],
    ["nodes", undefined],
  ])("%s holds %s", (field, comp) => {
    expect(bindingTypeOf(field)).toBe(comp);
  });
});
