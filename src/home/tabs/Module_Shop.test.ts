import { afterEach, describe, expect, it, vi } from "vitest";
import Logic_Player from "../../data/model/Logic_Player";
import { endShop, openBoxCalls, startShop } from "../__fixtures__/shopWorld";

afterEach(() => {
  vi.restoreAllMocks();
  endShop();
});

describe("the shop tab", () => {
  it("opens", async () => {
    const w = await startShop({}, true);
    expect(w.shop.propItems).toHaveLength(8);
    expect(w.shop.goldItems).toHaveLength(3);
    w.shop._drawCard(false, 7);
    const calls = openBoxCalls(w);
    expect(calls).toHaveLength(1);
    calls[0].callback();
    expect(Logic_Player.getShopLevelExp().exp).toBe(30);
    console.log(w.game.logs.join("\n"));
  });
});
