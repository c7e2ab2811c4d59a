/*
 * Seeds the in-memory store with damaged or older-shaped records, starts the real models over them
 * and checks what the store holds afterwards. A test writes raw text under a "player-release-" or
 * "game-release-" key and then runs init, because the records are read there. The first group also
 * forces a save, since a value lost while loading is lost for good once the record is written
 * back. The later groups follow the saves that start-up or a battle result makes itself. Console
 * warnings gather in warns, so a test can check that a repair names its record and field.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Const_Game } from "../const/Const_Game";
import Logic_Game from "./Logic_Game";
import Logic_Player from "./Logic_Player";
import { loadPlayerTables, loadTables, type ModelWorld, NOON, newWorld } from "./ModelFixture";
import { UnlockType } from "./UnlockType";

const key = (name: string) => `player-release-${name}`;
/**
 * A removed key reads as null here, because JSON.parse turns null into the text "null", so a
 * missing record fails the comparison instead of throwing.
 */
const stored = (name: string) => JSON.parse(world.store.getItem(key(name))!);

let world: ModelWorld;
let warns: string[];
beforeEach(() => {
  world = newWorld();
  // Must follow newWorld, which empties the shared table store; the other way round the models
  // would start without tables.
  loadPlayerTables();
  warns = [];
  vi.spyOn(console, "warn").mockImplementation((...a: unknown[]) => {
    // Drops the first console argument and joins the rest, so that a test can look for a key and a
    // field name in one string.
    warns.push(a.slice(1).map(String).join(""));
  });
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "info").mockImplementation(() => {});
  // A save that has had its gift, so no gift changes the bag.
  world.store.setItem(key(UnlockType.gift), "true");
});

/** Starts up over the seeded records, then saves the record as any change would. */
async function startAndSave(name: UnlockType): Promise<void> {
  await Logic_Player.init();
  // The cast reaches a method that the class does not expose to callers. Saving writes the model's
  // memory over the stored text, so a value that was dropped while loading would now be missing
  // from the store too.
  (Logic_Player as unknown as { _saveRecord(n: UnlockType): void })._saveRecord(name);
}

/**
 * Both stamps equal the clock's starting time, so a seeded shop or game record belongs to the
 * current day. With an older stamp the shop's day renewal would replace the discount list under
 * test.
 */
const today = { time: NOON, time_sweep: NOON };

// [record, kind, stored text, what the saved record holds after start-up, a word the log names]
const cases: [UnlockType, string, unknown, object, string][] = [
  [UnlockType.bag, "a missing field", { 1001: { num: 777 } }, { 1001: { num: 777, level: 1 } }, "bag.1001.level"],
  [
    UnlockType.bag,
    "a field that converts",
    { 1001: { num: "777", level: 2 } },
    { 1001: { num: 777, level: 2 } },
    '"777"',
  ],
  [
    UnlockType.bag,
    "unreadable entries",
    { 1001: { num: 777 }, 1002: { num: "lots" }, 1003: { num: -5 }, 1019: 4 },
    { 1001: { num: 777 } },
    "bag.1002",
  ],
  [UnlockType.bag, "an unknown extra field", { 1001: { num: 777, shiny: true } }, { 1001: { shiny: true } }, ""],
  [UnlockType.player, "a missing field", { chapter: 3 }, { chapter: 3, level: 1, userName: "" }, "player.level"],
  [UnlockType.player, "a field that converts", { chapter: "3" }, { chapter: 3 }, '"3"'],
  [UnlockType.player, "an unreadable field", { chapter: 3, userName: {} }, { chapter: 3, userName: "" }, "userName"],
  [UnlockType.player, "an unknown extra field", { chapter: 3, nick: "x" }, { chapter: 3, nick: "x" }, ""],
  [
    UnlockType.weapon,
    "fields that convert and unreadable entries",
    { program: [{ id: 20021 }, { id: "x" }], jobinfo: [{ job: 1, level: "3" }, { job: 2 }, "?"] },
    {
      program: [{ id: 20021 }],
      jobinfo: [
        { job: 1, level: 3 },
        { job: 2, level: 1 },
      ],
    },
    "weapon.program[1]",
  ],
  [
    UnlockType.shop,
    "a field that converts, an unreadable entry, a box without its count",
    { ...today, level: "2", exp: 5, discount: [{ id: 1, count: 1, dis: 0 }, { id: "?" }], 7: { time: 5 }, x: 1 },
    { level: 2, exp: 5, discount: [{ id: 1, count: 1, dis: 0 }], 7: { adTime: 0, time: 5 }, x: 1 },
    "shop.discount[1]",
  ],
  [
    UnlockType.game,
    "a missing field and a field that converts",
    { ...today, sweep: "2", chapter: { 2: { id: 2, state: 1, maxLevel: 7 }, 3: { state: 1 } } },
    { sweep: 2, chapter: { 2: { id: 2, state: 1, maxLevel: 7, chest: [] } } },
    "game.chapter.3",
  ],
  [
    UnlockType.active,
    "a field that converts and an unreadable entry",
    { sevenDay: { signTime: "5", received: [1, "x", 2] } },
    { sevenDay: { signTime: 5, received: [1, 2] } },
    "received[1]",
  ],
  [
    UnlockType.commander,
    "a field that converts and a missing field",
    { commanderinfo: [{ id: 3001, level: "2", canRefresh: true, buffarr: [0, 0, 0] }, { id: 3002 }, { level: 4 }] },
    {
      commanderinfo: [
        { id: 3001, level: 2, canRefresh: true, buffarr: [0, 0, 0] },
        { id: 3002, level: 0, canRefresh: true, buffarr: [0, 0, 0] },
      ],
    },
    "commanderinfo[2]",
  ],
  [
    UnlockType.hasItems,
    "an entry that converts and one unreadable",
    [20011, "20021", "x"],
    [20011, 20021],
    "hasItems[2]",
  ],
];

describe("a damaged or older-shaped record", () => {
  it.each(cases)("%s with %s keeps every valid value after start-up and a save", async (name, _k, text, kept, word) => {
    world.store.setItem(key(name), JSON.stringify(text));
    await startAndSave(name);
    // toMatchObject accepts additional object keys, such as defaults filled in at start-up, but
    // compares arrays by length. An expected program of one entry therefore also proves that the
    // entry with id "x" was dropped.
    expect(stored(name)).toMatchObject(kept);
    // An empty word marks the cases with an unknown extra field, where the value is kept and no
    // log line is required.
    if (word)
      expect(
        warns.some((w) => w.includes(key(name)) && w.includes(word)),
        warns.join("\n"),
      ).toBe(true);
  });

  it.each([UnlockType.bag, UnlockType.player, UnlockType.weapon, UnlockType.shop, UnlockType.game, UnlockType.base])(
    "%s as text that cannot be read is kept under its backup key before the record is saved again",
    async (name) => {
      // Broken JSON gives nothing to repair field by field, so here the whole text has to survive
      // under a second key while the record itself starts again from defaults.
      world.store.setItem(key(name), "{oops");
      await startAndSave(name);
      expect(world.store.getItem(`${key(name)}.unreadable`)).toBe("{oops");
      expect(world.store.getItem(key(name))).not.toBe("{oops");
      expect(warns.some((w) => w.includes(`${key(name)}.unreadable`))).toBe(true);
      // The next start finds a readable record and keeps the one copy as it was.
      warns.length = 0;
      // After the first save the main key holds valid JSON, so this start must neither log the
      // backup again nor overwrite it with the newer text.
      await startAndSave(name);
      expect(world.store.getItem(`${key(name)}.unreadable`)).toBe("{oops");
      expect(warns.filter((w) => w.includes("unreadable"))).toEqual([]);
    },
  );

  it("a wipe removes the kept copies too", async () => {
    // An unclosed array is unreadable, so init creates the backup copy that the wipe then has to
    // remove along with the main key.
    world.store.setItem(key(UnlockType.game), "[1,2");
    await Logic_Player.init();
    await Logic_Player.clearSync();
    expect(world.store.getItem(`${key(UnlockType.game)}.unreadable`)).toBeNull();
    expect(world.store.getItem(key(UnlockType.game))).toBeNull();
    // The flag lives on the one Logic_Player object shared by the tests, and newWorld does not
    // reset it, so it is put back by hand before another test starts up.
    Logic_Player._isClear = false;
  });
});

describe("the losses found in play", () => {
  it("a base at grade 50, star 3 without its ad counts keeps its grade through the base set-up's save", async () => {
    // The entry lacks adtime and piecesadtimes. The exact comparison below shows that both are
    // filled with 3 while grade 50 and star 3 stay, and that the second base, job 2, is added
    // beside it.
    const old = { id: 150, grade: 50, star: 3, job: 1, locked: 1, unlockedBuffId: [], pieces: 0 };
    world.store.setItem(key(UnlockType.base), JSON.stringify({ id: 1, baseitems: [old] }));
    await Logic_Player.init();
    expect(stored(UnlockType.base).baseitems[0]).toEqual({ ...old, adtime: 3, piecesadtimes: 3 });
    expect(stored(UnlockType.base).baseitems[1].job).toBe(2);
  });

  it("a bag of 5000 coins beside a count written as text keeps its coins through the stamina catch-up", async () => {
    // No game record is seeded, so start-up fills stamina from the converted 2 up to 30. That
    // change saves the whole bag, which is the moment when the 5000 coins could be lost.
    world.store.setItem(key(UnlockType.bag), JSON.stringify({ 1001: { num: 5000 }, 1004: { num: "2" } }));
    await Logic_Player.init();
    expect(stored(UnlockType.bag)["1001"].num).toBe(5000);
    expect(Logic_Player.getItemNum(1004)).toBe(30);
  });

  it("the worst chain: a count written as text with stamina due keeps coins, diamonds and every weapon", async () => {
    const bag = { 1001: { num: 5000 }, 1002: { num: 80 }, 1004: { num: 8 }, 20011: { num: 1 }, 20021: { num: "500" } };
    world.store.setItem(key(UnlockType.bag), JSON.stringify(bag));
    // The stamp lies 45 minutes back, three steps of 15 minutes. Each step gives one stamina, so 8
    // becomes 11, and the save this causes must carry every other entry, with "500" turned into
    // 500.
    world.store.setItem(key(UnlockType.game), JSON.stringify({ ...today, time_power: NOON - 3 * 15 * 60000 }));
    await Logic_Player.init();
    expect(stored(UnlockType.bag)).toMatchObject({
      1001: { num: 5000 },
      1002: { num: 80 },
      1004: { num: 11 },
      20011: { num: 1 },
      20021: { num: 500 },
    });
  });

  it("a game chapter entry without chest keeps chapter 2's maxLevel 7 at the next battle", async () => {
    // Gives chapter 3 the stages 16 and 17, so the stage 16 passed to addChapter below belongs to
    // that chapter.
    loadTables({
      chapter: [
        { id: 2, stage_id: "6,7,8,9,10" },
        { id: 3, stage_id: "16,17" },
      ],
    });
    const game = { ...today, chapter: { 2: { id: 2, state: 1, maxLevel: 7 } } };
    world.store.setItem(key(UnlockType.game), JSON.stringify(game));
    await Logic_Player.init();
    // A result for chapter 3 saves the whole game record, chapter 2 included. If loading had
    // dropped the entry without a chest, its maxLevel 7 would vanish from the store here.
    Logic_Player.addChapter(3, 16, Const_Game.ResultType.lose);
    expect(stored(UnlockType.game).chapter["2"]).toEqual({ id: 2, state: 1, maxLevel: 7, chest: [] });
  });

  it("a damaged game record changes no other record: stamina 25 stays 25", async () => {
    world.store.setItem(key(UnlockType.bag), JSON.stringify({ 1004: { num: 25 } }));
    // One text does not parse at all; the other parses but holds a time that cannot become a
    // number. Neither may count as a long absence, which would raise the stamina above 25.
    for (const text of ["{oops", JSON.stringify({ ...today, time_power: "soon" })]) {
      world.store.setItem(key(UnlockType.game), text);
      await Logic_Player.init();
      expect(Logic_Player.getItemNum(1004), text).toBe(25);
    }
  });
});

describe("the saved run", () => {
  it("is read with its own fields repaired; text that cannot be read is kept and no run is offered", async () => {
    const run = { chapter: "2", level: 7, coin: "12", words: [1, "x"], extra: { a: 1 } };
    world.store.setItem("game-release-progress", JSON.stringify(run));
    await Logic_Game.init();
    // The comparison is exact: "2" and "12" become numbers, the unreadable word is dropped, the
    // unknown extra stays, and no further field is added to the run.
    expect(Logic_Game.progress).toEqual({ chapter: 2, level: 7, coin: 12, words: [1], extra: { a: 1 } });
    expect(warns.some((w) => w.includes("game-release-progress") && w.includes("words[1]"))).toBe(true);

    world.store.setItem("game-release-progress", "not json");
    await Logic_Game.init();
    expect(Logic_Game.progress).toBeNull();
    expect(world.store.getItem("game-release-progress.unreadable")).toBe("not json");
  });
});
