// The level-up choice made from its shipped prefab: the card row is the bound layout node, whose layout
// filler makes the cards.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import Logic_Board from "../../board/Logic_Board";
import Logic_Game from "../../data/model/Logic_Game";
import { Prefab } from "../../engine/assets/Prefab";
import { director } from "../../engine/core/Director";
import { instantiate } from "../../engine/prefab/instantiate";
import ResLoader from "../../framework/res/ResLoader";
import { battleStage, endStage, settle } from "./__fixtures__/battleStage";
import { UI_BuffPool } from "./UI_BuffPool";

beforeEach(async () => {
  await battleStage();
  Logic_Game.initData(1);
  Logic_Board.initData();
  Logic_Game.start();
});
afterEach(() => endStage());

describe("the level-up choice from its prefab", () => {
  it("lays out one card per drawn word in its card row", async () => {
    const prefab = (await ResLoader.loadRes("game", "prefabs/UI_BuffPool", Prefab))!;
    const node = instantiate(prefab);
    director.scene.addChild(node);
    const view = node.getComponent(UI_BuffPool)!;
    // The screen makes its own draw, so the draw is pinned to one known list that the cards can be
    // compared with.
    const ids = [...Logic_Game.randomBuffs()];
    vi.spyOn(Logic_Game, "randomBuffs").mockReturnValue(ids);
    Logic_Game.gameTimes.choiceBuff += 1;
    // Without the pause _show would close the view before drawing a word.
    Logic_Game.pause();
    view._show();
    const row = node.getChildByName("$layout_pool")!;
    // The cards need not be in the row when _show returns, so the test waits until there is one
    // per id.
    await settle(() => row.children.length >= ids.length);
    const cards = row.children.map((c) => c.getComponent("Item_Buff") as unknown as { getBuffId(): number });
    // With an empty draw the next check would pass on a row without cards.
    expect(ids.length).toBeGreaterThan(0);
    // The order counts too: the take-all reads its ids from these cards in row order.
    expect(cards.map((c) => c.getBuffId())).toEqual(ids);
  });
});
