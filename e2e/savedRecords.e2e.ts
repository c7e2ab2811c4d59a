import type { Page } from "playwright-core";
import type { BrowserTest } from "./harness";

// Damaged saves: start-up reaches the hall with no page error, and no valid value of any record is lost.

const P = (name: string) => `player-release-${name}`;
const KEYS = [
  ...["player", "bag", "shop", "weapon", "active", "gift", "game", "hasItems", "commander", "base"].map(P),
  P("onlyEnter"),
  P("onlyHomeEnter"),
  "game-release-progress",
  "board-release-attrTips",
  "guide-release-module",
  "audio-release-setting",
];

/** An object nested `depth` levels: {"a":{"a":...{"end":1}}}. */
const deep = (depth: number) => `${'{"a":'.repeat(depth)}{"end":1}${"}".repeat(depth)}`;

/** Typed damage in every record: numbers as text, wrong types, negative and huge counts, unknown ids, deep objects. */
function typedSeeds(now: number): Record<string, string> {
  return {
    [P("player")]: `{"chapter":"3","level":1,"userName":5,"nick":"x","deep":${deep(2000)}}`,
    [P("bag")]: JSON.stringify({
      1001: { num: 5000 },
      1002: { num: "80" },
      1003: { num: -5 },
      1004: { num: 25 },
      1019: { num: 1e300 },
      1005: { num: { a: 1 } },
      99999: { num: 2 },
      20011: { num: 1 },
      20021: { num: "1", level: "2" },
    }),
    [P("shop")]: JSON.stringify({ level: "2", exp: 5, discount: "none", 7: { time: 5 } }),
    [P("weapon")]: JSON.stringify({
      program: [{ id: 20011 }, { id: "20021" }, { id: null }],
      jobinfo: [
        { job: 1, level: "3" },
        { job: 2, level: 2 },
      ],
    }),
    [P("active")]: JSON.stringify({ sevenDay: { signTime: "0", received: [1, "2", {}] } }),
    [P("gift")]: "true",
    [P("game")]: JSON.stringify({
      sweep: "2",
      // An hour ago: four points of stamina are due, so the bag and this record are saved at start-up.
      time_power: String(now - 60 * 60000),
      chapter: { 1: { id: 1, state: 2, maxLevel: 5 }, 2: { id: "2", state: 1, maxLevel: 7, chest: ["6"] }, x: 5 },
    }),
    [P("hasItems")]: JSON.stringify([20011, "20021", "x", -1e308]),
    [P("commander")]: JSON.stringify({
      commanderinfo: [{ id: 3001, level: "2", canRefresh: "true", buffarr: [0, "1", 0] }, { id: 424242 }, "?"],
    }),
    [P("base")]: JSON.stringify({
      id: "1",
      baseitems: [{ id: 50, grade: 50, star: 3, job: 1, locked: 1, unlockedBuffId: [], pieces: 0 }],
      unlockedBuffId: [20021, "20001"],
      useUnlockBuffId: [],
    }),
    [P("onlyEnter")]: "true",
    [P("onlyHomeEnter")]: "true",
    "game-release-progress": JSON.stringify({ chapter: "4242", level: "7", coin: "12" }),
    "board-release-attrTips": "[1,2,3]",
    "guide-release-module": '{"1":102}',
    "audio-release-setting": '{"musicOn":false,"effectOn":true,"shakeOn":false}',
  };
}

/** The valid values of the typed seeds as the stored records must still hold them. */
const kept: Record<string, unknown> = {
  [P("player")]: { chapter: 3, level: 1, nick: "x" },
  [P("bag")]: {
    1001: { num: 5000 },
    1002: { num: 80 },
    1004: { num: 29 },
    1019: { num: 1e300 },
    99999: { num: 2 },
    20011: { num: 1 },
    20021: { num: 1, level: 2 },
  },
  [P("shop")]: { level: 2, exp: 5 },
  [P("weapon")]: {
    program: [{ id: 20011 }, { id: 20021 }],
    jobinfo: [
      { job: 1, level: 3 },
      { job: 2, level: 2 },
    ],
  },
  [P("active")]: { sevenDay: { signTime: 0, received: [1, 2] } },
  [P("game")]: {
    chapter: { 1: { id: 1, state: 2, maxLevel: 5, chest: [] }, 2: { id: 2, state: 1, maxLevel: 7, chest: [6] } },
  },
  [P("hasItems")]: [20011, 20021, -1e308],
  [P("commander")]: { commanderinfo: [{ id: 3001, level: 2, canRefresh: true, buffarr: [0, 1, 0] }, { id: 424242 }] },
  [P("base")]: { id: 1, unlockedBuffId: [20021, 20001] },
  "board-release-attrTips": [1, 2, 3],
  "audio-release-setting": { musicOn: false, effectOn: true, shakeOn: false },
};

/** Whether every field of `want` is in `got` with the same value (extra fields in `got` are fine). */
function holds(got: unknown, want: unknown): boolean {
  if (typeof want !== "object" || want === null) return Object.is(got, want);
  if (typeof got !== "object" || got === null || Array.isArray(want) !== Array.isArray(got)) return false;
  if (Array.isArray(want))
    return want.length === (got as unknown[]).length && want.every((w, i) => holds((got as unknown[])[i], w));
  return Object.entries(want).every(([k, w]) => holds((got as Record<string, unknown>)[k], w));
}

async function startWith(
  t: BrowserTest,
  seeds: Record<string, string>,
): Promise<{ page: Page; store: Record<string, string | null> }> {
  const page = await t.openPage({ viewport: { width: 450, height: 800 }, deviceScaleFactor: 1 });
  await page.addInitScript((s) => {
    // Seeded once: a reload must see what the game wrote, not the seeds again.
    if (sessionStorage.getItem("seeded")) return;
    sessionStorage.setItem("seeded", "1");
    for (const [k, v] of Object.entries(s)) localStorage.setItem(k, v);
  }, seeds);
  await page.goto(t.baseUrl);
  await page.waitForFunction(() => (window as any).__gameTest?.findAll("home_UI_Hall").length > 0, null, {
    timeout: 20000,
  });
  // A second of play: the stamina tick and the hall's own saves run.
  await page.waitForTimeout(1200);
  const store = await page.evaluate(() => {
    const out: Record<string, string | null> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i)!;
      out[k] = localStorage.getItem(k);
    }
    return out;
  });
  return { page, store };
}

/** Takes the expected error lines out of the test's list, failing when one is missing. */
function expectErrors(t: BrowserTest, patterns: RegExp[]): void {
  for (const p of patterns) {
    const i = t.errors.findIndex((e) => p.test(e));
    if (i < 0) throw new Error(`expected an error line matching ${p}; got:\n  ${t.errors.join("\n  ")}`);
    t.errors.splice(i, 1);
  }
}

export default async function (t: BrowserTest) {
  // Typed damage: every valid value is still stored after start-up and a second of play.
  const seeds = typedSeeds(Date.now());
  const typed = await startWith(t, seeds);
  for (const [key, want] of Object.entries(kept)) {
    const text = typed.store[key];
    // Not written since: nothing was lost.
    if (text === seeds[key] && key !== P("bag") && key !== P("game")) continue;
    const got = text === null || text === undefined ? null : JSON.parse(text);
    if (!holds(got, want))
      throw new Error(`${key} lost a valid value:\n  stored ${text?.slice(0, 400)}\n  wanted ${JSON.stringify(want)}`);
  }
  const player = typed.store[P("player")] ?? "";
  if (!player.includes(deep(2000))) throw new Error("the deep object in the player record changed");
  if (typed.store[P("base")] && JSON.parse(typed.store[P("base")]!).baseitems[0].grade !== 50)
    throw new Error(`base 1 lost its grade: ${typed.store[P("base")]}`);
  if (typed.store["game-release-progress"] !== typedSeeds(0)["game-release-progress"])
    throw new Error(`the saved run was rewritten: ${typed.store["game-release-progress"]}`);
  await typed.page.screenshot({ path: "test-results/saved-records-typed.png" });

  // Text that is not JSON under every key: each text is still there or kept under its backup key.
  const broken = Object.fromEntries(KEYS.map((k) => [k, `{oops ${k}`]));
  const b = await startWith(t, broken);
  for (const k of KEYS) {
    if (b.store[k] !== broken[k] && b.store[`${k}.unreadable`] !== broken[k])
      throw new Error(`${k}: its unreadable text is lost (now ${b.store[k]}, backup ${b.store[`${k}.unreadable`]})`);
  }
  expectErrors(t, [/guide record unreadable/]);
  await b.page.screenshot({ path: "test-results/saved-records-unreadable.png" });
}
