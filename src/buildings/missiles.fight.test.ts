/*
 * Checks that each of five launchers, placed in a new WeaponFixture, fires the bullet named in its
 * row and hurts a monster; the steps common to the rows sit in expectFiresAndHurts.
 */
import { afterEach, beforeEach, describe, it } from "vitest";
import { expectFiresAndHurts } from "./firesAndHurts";
import { WeaponFixture } from "./WeaponFixture";

let w: WeaponFixture;
beforeEach(async () => {
  w = await WeaponFixture.create();
});
afterEach(() => w.dispose());

describe("rocket, mine and missile buildings fight", () => {
  // The last row waits for the bomblet, since that shell splits into bomblets and they deal the
  // damage.
  it.each([
    { id: 20051, cls: "Build_HuoJianPao", bullet: "Bullet_HuoJianPao" },
    { id: 20111, cls: "Build_DiLei", bullet: "Bullet_DiLei" },
    { id: 20141, cls: "Build_XiaoDaoDan", bullet: "Bullet_XiaoDaoDan" },
    { id: 20145, cls: "Build_XiaoHeDan", bullet: "Bullet_XiaoHeDan" },
    { id: 20146, cls: "Build_ZiMuDan", bullet: "Bullet_ZiMuDanChild" },
  ])("$cls ($id) fires $bullet at a monster in range and hurts it", (c) => expectFiresAndHurts(w, c, 900));
});
