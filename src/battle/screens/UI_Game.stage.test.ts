/*
 * Plays real battles headless by stepping the director instead of waiting for a clock, then checks
 * the recorded events, the run's model and the open views. Each test gets a new stage;
 * `openChapter1` brings the screen to its board phase, `fight` places the bench and starts the
 * run, and `play` steps until a condition holds. That order matters, because the board is hidden
 * until the story ends and a fight needs placed pieces. Ends of stages, falls, revives and
 * level-ups are reached through the test hook or through members of views and widgets, which the
 * tests reach by casts. Cases that need the battle's prefabs are skipped while those are absent.
 */
import { existsSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Const_Game } from "../../data/const/Const_Game";
import Logic_Game from "../../data/model/Logic_Game";
import { ModelLinks } from "../../data/model/ModelLinks";
import { director } from "../../engine/core/Director";
import type { Node } from "../../engine/core/Node";
import { EventMgr } from "../../framework/core/EventMgr";
import { ADMgr } from "../../framework/platform/ADManager";
import UIManager from "../../framework/ui/UIManager";
import "../../game";
import { type BattleStage, battleStage, endStage, waitFor } from "./__fixtures__/battleStage";
import { BattleTestHook as hook } from "./BattleTestHook";
import type { UI_Game } from "./UI_Game";

const { GameStatus } = Const_Game;

// The fight's widgets and views (the base, the revive offer, the settlement) ship with the battle's
// content; until they are in the bundle, the whole-stage cases wait for them.
const content = ["item/Item_Base", "prefabs/UI_Revive", "prefabs/UI_Settlement"].every((p) =>
  existsSync(join(process.cwd(), "assets", "game", `${p}.prefab.json`)),
);

/**
 * Replaced before each test, so `named` reads the event log of the current test's stage.
 */
let stage: BattleStage;
beforeEach(async () => {
  stage = await battleStage(11);
  // Calls the third argument, the success callback, at once and within the same call, so whatever
  // a rewarded video gates is granted without any wait.
  vi.spyOn(ADMgr, "showRewardedVideo").mockImplementation((_p, _t, ok) => ok());
});
afterEach(() => endStage());

/**
 * Filters the log anew at each call and covers the whole test so far: a count includes what
 * happened before the latest `play`.
 */
const named = (n: string) => stage.events.filter((e) => e.name === n);

/** Steps the game (letting file reads answer now and then) until the condition holds or the seconds run out. */
async function play(seconds: number, until: () => boolean): Promise<boolean> {
  // Seconds become steps, 60 to each: `play(120, ...)` takes at most 7200, however long they
  // really last. The condition is tested before each step, so one that already holds costs none.
  for (let i = 0; i < seconds * 60; i++) {
    if (until()) return true;
    director.step();
    // The stepping itself is synchronous and would keep file reads and timers from answering.
    // Yielding at steps 0, 30, 60 and so on lets them in without slowing each step.
    if (i % 30 === 0) await new Promise((r) => setTimeout(r, 0));
  }
  // The loop tests before it steps, so the effect of the last step is seen only here.
  return until();
}

/** Chapter 1 opened as the preload's callback opens it, up to its board phase. */
async function openChapter1(): Promise<UI_Game> {
  // Not awaited: the screen is picked up as soon as the hook finds it, and its own `ready` promise
  // then tells when the set-up has ended. The story still runs after that.
  void UIManager.open("game", "UI_Game", 1);
  await waitFor(() => !!hook.screen());
  const screen = hook.screen()!;
  await screen.ready;
  // A new run of chapter 1 opens with its story; the board shows when it ends.
  expect(await play(40, () => hook.boardReady())).toBe(true);
  return screen;
}

/**
 * Must follow `openChapter1`. The status is read with no step in between, so pressing start has to
 * set the run playing synchronously.
 */
async function fight(): Promise<void> {
  expect(hook.placeBench()).toBe(3);
  hook.pressStart();
  expect(Logic_Game.status).toBe(GameStatus.playing);
}

const base = (s: UI_Game) => s._base as unknown as { _rdBaseHp(n: number): void };
const view = <T>(id: string) => UIManager.getViewByName("game", id) as T | undefined;

describe.skipIf(!content)("chapter 1, stage 1, played headless on a seeded run", () => {
  it("places the scripted bench, fights every wave and wins to stage 2's board", async () => {
    await openChapter1();
    expect(hook.benchMoves().map((m) => m.id)).toEqual([20011, 20041, 20091]);
    await fight();
    expect(await play(120, () => named("Game_Next_Stage").length > 0)).toBe(true);
    const r = hook.read();
    expect(r.stage).toBe(2);
    // One event is expected for each death, so a monster reported twice, or removed without its
    // event, would break the count.
    expect(named("Game_Monster_Die")).toHaveLength(32);
    expect(r.hp!.cur).toBeGreaterThan(0);
    // Read as soon as the stage's end is seen, before the settlement credits anything. A later
    // reading would already hold the reward, and the sum below would count it twice.
    const coins = r.coins;
    const reward = Logic_Game.getCoinReward().value;
    expect(await play(15, () => named("Game_Settlement_Close").length > 0)).toBe(true);
    // The stage's coins are credited once, when the settlement opens, and saved with the run at once.
    expect(hook.read().coins).toBe(coins + reward);
    expect(hook.read().status).toBe(GameStatus.waiting);
    const saved = JSON.parse(stage.store.getItem("game-release-progress")!);
    expect([saved.level, saved.coin]).toEqual([Logic_Game.level, coins + reward]);
  }, 60000);

  it("draws the bench's pieces with the head-up display and the placed ones with the map", async () => {
    const screen = await openChapter1();
    const find = (name: string) => {
      // The walk goes on after a match, so the `!hit` test is what keeps the first node of that
      // name.
      let hit: Node | null = null;
      screen.node.walk((n) => {
        if (!hit && n.name === name) hit = n;
      });
      return hit! as Node;
    };
    // Gathers the distinct render groups of whole subtrees. Comparing with a set of one proves
    // that no child differs, and an empty list of nodes fails too.
    const groups = (nodes: readonly Node[]) =>
      new Set(
        nodes.flatMap((n) => {
          const out: string[] = [];
          n.walk((c) => out.push(c.renderGroup));
          return out;
        }),
      );
    const bench = find("$node_builds");
    expect(bench.children).toHaveLength(3);
    expect(bench.renderGroup).toBe("top");
    expect(groups(bench.children)).toEqual(new Set(["top"]));
    expect(hook.placeBench()).toBe(3);
    const placed = find("$node_equip");
    expect(placed.children.length).toBeGreaterThanOrEqual(3);
    expect(placed.renderGroup).not.toBe("top");
    // A placed piece has to change group with all its children: a part left in "top" would ignore
    // the map camera's zoom and come away from the rest.
    expect(groups(placed.children)).toEqual(new Set([placed.renderGroup]));
  }, 60000);

  it("draws what hangs on a bench piece (an ad-lock's video bubble, its markers) with it, over the bar's panel", async () => {
    const screen = await openChapter1();
    const board = screen._board as unknown as {
      _showBuildings(e: { key: number; value: number; extent: number }[]): Promise<void>;
    };
    await board._showBuildings([
      { key: 20011, value: 3, extent: 1 },
      { key: 20091, value: 1, extent: 0 },
    ]);
    // A condition that cannot hold makes this a plain wait of 60 steps; its false result is
    // ignored.
    await play(1, () => false);
    const bubbles: Node[] = [];
    screen.node.walk((n) => {
      if (n.name === "ad_bubble") bubbles.push(n);
    });
    expect(bubbles).toHaveLength(1);
    expect(bubbles[0]!.parent!.renderGroup).toBe("top");
    expect(bubbles[0]!.renderGroup).toBe("top");
    // The markers a piece shows come from pools shared with the board: on the bench they take its group.
    const piece = bubbles[0]!.parent!.getComponent("BaseBoard") as unknown as {
      showUpArrow(on: boolean): void;
      showMergeTip(on: boolean): void;
      node: Node;
    };
    piece.showUpArrow(true);
    piece.showMergeTip(true);
    const marks = piece.node.children.filter((c) => c.name === "Item_Arrow" || c.name === "Item_Merge");
    expect(marks).toHaveLength(2);
    for (const m of marks) m.walk((n) => expect(n.renderGroup).toBe("top"));
  }, 60000);

  it("revives after a fall and replays the same stage from its first wave", async () => {
    const screen = await openChapter1();
    await fight();
    // Waits for a field with several monsters, so the zero expected after the revive shows that
    // they were cleared.
    expect(await play(10, () => Logic_Game.monsters.length > 3)).toBe(true);
    base(screen)._rdBaseHp(1e9);
    // A second blow after the fall. The last check of this test expects a single
    // "Game_Show_Result", so it must not announce the fall again.
    base(screen)._rdBaseHp(1e9);
    expect(await play(5, () => !!view("UI_Revive"))).toBe(true);
    (view<{ _revive(): void }>("UI_Revive") as { _revive(): void })._revive();
    expect(hook.read()).toMatchObject({ stage: 1, status: GameStatus.waiting, monsters: 0 });
    expect(Logic_Game.getReviveCount()).toBe(1);
    expect(hook.read().hp!.cur).toBe(hook.read().hp!.limit);
    // The revive's zoom-back calls `_dragScroll(false)` half a second later. Waiting past it keeps
    // that call from switching the base and the fog off in the restarted fight.
    await play(1, () => false);
    // The restarted fight gives every building its full cooldown again, whatever it had left at the fall.
    const cooldowns = () =>
      Logic_Game.builds.map((b) => {
        const c = b as unknown as { _atkCdTime: number; _getAttackTime(): number };
        return [c._atkCdTime, c._getAttackTime()];
      });
    hook.pressStart();
    expect(cooldowns().length).toBe(3);
    // Compared before any step, since the first frame of the fight may already run the cooldowns
    // down.
    for (const [left, full] of cooldowns()) expect(left).toBe(full);
    expect(await play(120, () => named("Game_Next_Stage").length > 0)).toBe(true);
    expect(named("Game_Show_Result").map((e) => e.args[0])).toEqual(["revive"]);
  }, 60000);

  it("a loss in stage 1 earns nothing and goes straight to the hall", async () => {
    const screen = await openChapter1();
    await fight();
    await play(3, () => false);
    base(screen)._rdBaseHp(1e9);
    expect(await play(5, () => !!view("UI_Revive"))).toBe(true);
    // Spied on after the revive offer is up, so the recorded calls are those that follow the
    // refusal. The spy still calls through, and the hall really opens.
    const open = vi.spyOn(UIManager, "open");
    (view<{ _decline(): void }>("UI_Revive") as { _decline(): void })._decline();
    expect(await play(5, () => !hook.screen())).toBe(true);
    expect(open.mock.calls.some((c) => c[0] === "home" && c[1] === "UI_Hall")).toBe(true);
    expect(hook.screen()).toBeNull();
    // With no lose awards, `_result` leaves the game directly instead of opening the result view.
    expect(open.mock.calls.some((c) => c[1] === "UI_Result")).toBe(false);
    expect(Logic_Game.progress).toBeNull();
  }, 60000);

  it("shows the boss banner once in a fight of the boss stage", async () => {
    await openChapter1();
    // Has to come before the start: `_start` looks up the stage of this level to decide whether
    // "UI_CorpseCome" opens.
    Logic_Game.level = Logic_Game.stages[4];
    const open = vi.spyOn(UIManager, "open");
    await fight();
    // A level-up before the boss comes pauses the run for its choice: take the first word as a player would.
    const choose = () => {
      const v = view<{ _ids: number[]; _onChoice(id: number): void }>("UI_BuffPool");
      if (v?._ids.length) v._onChoice(v._ids[0]!);
    };
    await play(90, () => {
      choose();
      // A win or a fall ends the wait alike, as the banner counts below do not depend on the
      // outcome.
      return named("Game_Next_Stage").length > 0 || named("Game_Show_Result").length > 0;
    });
    const banners = open.mock.calls.filter((c) => c[1] === "UI_BossCome");
    // `_bossComing` is set by the first boss to spawn and reset at a fight's start, so further
    // bosses of the same fight add no banner.
    expect(banners).toHaveLength(1);
    expect(open.mock.calls.filter((c) => c[1] === "UI_CorpseCome")).toHaveLength(1);
  }, 90000);
});

describe.skipIf(!content)("a level-up from the kill that ends the stage", () => {
  // Builds a condition for `play` that also acts at each test. It takes any open choice first,
  // since one left open would keep the run paused.
  const levelUpOnLastKill = (screen: UI_Game) => {
    let armed = false;
    return () => {
      hook.takeCard();
      // The terms of a won stage with one monster still alive: no wave entry, no spawn owed.
      // `armed` lets the level-up be prepared once, so a single choice is pending afterwards.
      const last =
        ModelLinks.getWavePool().length === 0 && screen._spawns.length === 0 && Logic_Game.monsters.length === 1;
      if (!armed && last && Logic_Game.status === GameStatus.playing) {
        armed = true;
        hook.nearLevelUp(1);
      }
      return named("Game_Next_Stage").length > 0 || named("Game_Show_Result").length > 0;
    };
  };
  // Asks both the scene for an active node and UIManager for the view; a false answer means that
  // neither has it.
  const choiceShown = () => {
    let shown = false;
    director.scene.walk((n) => {
      if (n.name === "game_UI_BuffPool" && n.activeInHierarchy) shown = true;
    });
    return shown || !!view("UI_BuffPool");
  };

  it.each([
    ["a stage with one after it", false, "UI_Settlement"],
    ["the chapter's last stage", true, "UI_Result"],
  ])(
    "in %s is not shown under the view that follows and stays pending",
    async (_c, last, next) => {
      const screen = await openChapter1();
      if (last) hook.endChapterHere();
      await fight();
      expect(await play(120, levelUpOnLastKill(screen))).toBe(true);
      expect(named("Game_Level_Upgrade")).not.toHaveLength(0);
      expect(await play(3, () => !!view(next))).toBe(true);
      // Another second gives a choice that opens late the time to appear before its absence is
      // checked.
      await play(1, () => false);
      expect(choiceShown()).toBe(false);
      expect(Logic_Game.getChoiceBuffCount()).toBe(1);
      if (last) return;
      expect(await play(15, () => !view("UI_Settlement"))).toBe(true);
      expect(hook.boardReady()).toBe(true);
      // `_start` finds the pending count above zero and opens the choice, pausing the run first;
      // hence the pause status below.
      hook.pressStart();
      expect(await play(3, () => !!view("UI_BuffPool"))).toBe(true);
      expect(Logic_Game.status).toBe(GameStatus.pause);
    },
    90000,
  );
});

describe("battles in a row", () => {
  it("leave nothing of an earlier battle behind: listeners, runs, pools", async () => {
    const counts: number[] = [];
    for (let i = 0; i < 3; i++) {
      const screen = await openChapter1();
      // Taken while a battle is open. The number itself is free but must repeat: 4, 4, 4 would
      // leave a set of one, while a listener left behind each time, 4, 5, 6, would leave three.
      counts.push(EventMgr.listenerCount("Game_Update"));
      Logic_Game.exitGame();
      await play(1, () => !hook.screen());
      // Passes when the screen is invalid or its node has no parent; the parent is not read from
      // an invalid screen.
      expect(screen.isValid && screen.node.parent).toBeFalsy();
      expect(EventMgr.listenerCount("Game_Monster_Die")).toBe(0);
    }
    expect(new Set(counts).size).toBe(1);
  }, 60000);
});
