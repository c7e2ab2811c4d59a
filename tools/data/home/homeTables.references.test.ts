/*
 * Checks that the home tables agree with one another and with the asset list: ids named in one
 * table exist in the other, icons and pictures have an asset, and number ranges fit the line or
 * base they belong to. The tables are built once in memory and shared by the tests, which only
 * read them. It also guards relations between rows, such as prices that never fall and stats that
 * grow at a steady rate, so values can be rebalanced as long as those hold.
 */
import { describe, expect, it } from "vitest";
import { recs } from "../validate";
import { homeAssetNames } from "./assetNames";
import { rowsById } from "./tableRows";
import { homeTables } from "./tables";

const tables = new Map(homeTables().map((t) => [t.name, rowsById(t)]));
const all = (name: string) => [...tables.get(name)!.values()];
const items = tables.get("item")!;
/**
 * Joins bundle and path into one string, so that an asset can be looked up by value in the set.
 */
const assets = new Set(homeAssetNames().map((a) => `${a.bundle}:${a.path}`));
const numList = (text: string) => (text === "" ? [] : text.split(",").map(Number));

/** Weapon gates of the unlock list: (weapon, chapter from which its line opens). */
const gates = new Map([
  [20111, 2],
  [20031, 4],
  [20051, 5],
  [20061, 6],
  [20071, 7],
  [20101, 8],
  [20121, 9],
]);

describe("items", () => {
  it("every item icon is in the asset list", () => {
    for (const r of all("item")) expect(assets.has(`icon:item/${r.icon}`), r.id).toBe(true);
  });

  it("every item has a quality frame from 1 to 4", () => {
    for (const r of all("item")) expect(["1", "2", "3", "4"]).toContain(r.quality);
  });

  it("cards name level-1 weapons and boxes name drop rows", () => {
    // The optional chaining turns a missing item into undefined, so a card with a wrong value
    // fails the comparison and does not throw.
    for (const r of all("item").filter((x) => x.type === "6")) expect(items.get(Number(r.value))?.type).toBe("2");
    for (const r of all("item").filter((x) => x.type === "3")) {
      expect(tables.get("drop_out")!.has(Number(r.value))).toBe(true);
    }
  });

  it("drops give existing items", () => {
    for (const r of all("drop_out")) {
      // A record is item, amount, weight; the amount is skipped. An entry with weight 0 fails.
      for (const [id, , w] of recs(r.random)) {
        expect(items.has(id)).toBe(true);
        expect(w).toBeGreaterThan(0);
      }
    }
  });

  it("before chapter 8 the open quality-1 cards are 1006 and 1014, and no quality-3 card opens before chapter 4", () => {
    const openAt = (card: Record<string, string>, chapter: number) => {
      // Drops the level digit, so different levels of a weapon share one line number: 20011 gives
      // 1 and 20111 gives 11.
      const line = Math.floor((Number(card.value) - 20000) / 10);
      const gate = [...gates].find(([w]) => Math.floor((w - 20000) / 10) === line);
      return !gate || chapter >= gate[1];
    };
    const cards = all("item").filter((r) => r.type === "6");
    expect(cards.filter((c) => c.quality === "1" && openAt(c, 7)).map((c) => c.id)).toEqual(["1006", "1014"]);
    expect(cards.filter((c) => c.quality === "3" && openAt(c, 3))).toEqual([]);
    // Shows that quality-3 cards do open at chapter 4; without it, the check above would also pass
    // if there were none at all.
    expect(cards.filter((c) => c.quality === "3" && openAt(c, 4)).length).toBeGreaterThan(0);
  });
});

describe("shop", () => {
  it("offers sell and cost existing items, and gold offers have their pictures", () => {
    for (const r of all("discount")) {
      expect(items.has(Number(r.buyId)), r.id).toBe(true);
      for (const [id] of recs(r.cost)) expect(items.has(id)).toBe(true);
      if (r.type === "2") expect(assets.has(`icon:shop/${r.itemIcon}`)).toBe(true);
      expect(r.name).toBe(`discount${r.id}`);
    }
  });

  it("card offers come in six blocks of the thirteen cards in item order", () => {
    // First row of each block. The blocks are 13 rows long, so the second ends at 28; rows 29 to
    // 31 are the gold offers, and the third block starts after them at 32.
    const firsts = [3, 16, 32, 45, 58, 71];
    firsts.forEach((first, b) => {
      const block = [...Array(13).keys()].map((i) => tables.get("discount")!.get(first + i)!);
      expect(block.map((r) => r.buyId)).toEqual([...Array(13).keys()].map((i) => String(1006 + i)));
      // The set has one member when a whole block uses a single currency: 1001 in the first three
      // blocks and 1002 in the last three.
      expect(new Set(block.map((r) => recs(r.cost)[0][0]))).toEqual(new Set([b < 3 ? 1001 : 1002]));
      for (const r of block)
        expect(r).toMatchObject({ weight: "10", fixed: "0", buyCount: "1", adCount: "0", refresh: "1", unlock: "" });
    });
  });

  it("card prices rise from one block to the next of the same currency", () => {
    const price = (id: number) => recs(tables.get("discount")!.get(id)!.cost)[0][1];
    for (let i = 0; i < 13; i++) {
      // Equal offsets mean the same card, so card 1006 in row 3 is compared with itself in rows 16
      // and 32.
      expect(price(16 + i)).toBeGreaterThan(price(3 + i));
      expect(price(32 + i)).toBeGreaterThan(price(16 + i));
      expect(price(71 + i)).toBeGreaterThan(price(58 + i));
    }
  });
});

describe("weapons", () => {
  it("every weapon but the safe has grades 1 to 20 paid in coins and its own card", () => {
    // The safe, 20131, is left out here, which leaves 13 weapons.
    const weapons = all("item").filter((r) => r.type === "2" && r.id !== "20131");
    expect(weapons).toHaveLength(13);
    for (const w of weapons) {
      const job = String(Math.floor((Number(w.id) - 20000) / 10));
      const rows = all("weapon_upgrade").filter((r) => r.job === job);
      // Comparing the list in order also proves that a line's rows are stored by rising grade,
      // which the tests below rely on when they compare neighbours.
      expect(rows.map((r) => Number(r.grade))).toEqual([...Array(20).keys()].map((g) => g + 1));
      const card = all("item").find((c) => c.type === "6" && c.value === w.id)!;
      for (const r of rows) {
        // The order of the two cost records is part of the format: coins first, then the weapon's
        // card.
        const [coins, cards] = recs(r.cost);
        expect(coins[0]).toBe(1001);
        expect(cards[0]).toBe(Number(card.id));
      }
    }
  });

  it("upgrade prices never fall from one grade to the next", () => {
    const byJob = new Map<string, number[][][]>();
    for (const r of all("weapon_upgrade")) byJob.set(r.job, [...(byJob.get(r.job) ?? []), recs(r.cost)]);
    for (const costs of byJob.values()) {
      for (let g = 1; g < costs.length; g++) {
        // The indexes are grade, record and field, so this compares coin amounts and the next line
        // card amounts. Equal prices pass.
        expect(costs[g][0][1]).toBeGreaterThanOrEqual(costs[g - 1][0][1]);
        expect(costs[g][1][1]).toBeGreaterThanOrEqual(costs[g - 1][1][1]);
      }
    }
  });

  it("one grade is worth about a tenth of a line's attack and hit points at every grade", () => {
    const byJob = new Map<string, Record<string, string>[]>();
    for (const r of all("weapon_upgrade")) byJob.set(r.job, [...(byJob.get(r.job) ?? []), r]);
    for (const [job, rows] of byJob) {
      for (const col of ["att", "hp"]) {
        const v = rows.map((r) => Number(r[col].split(",")[1]));
        // A line that starts at 0 in this stat has no growth rate, and dividing by 0 would give no
        // usable number.
        if (v[0] === 0) continue;
        // Rounded to whole numbers, so small grade-1 values step a little unevenly.
        for (let g = 1; g < v.length; g++)
          expect(v[g] / v[g - 1], `line ${job} ${col} grade ${g + 1}`).toBeGreaterThan(1.08);
        // Nineteen steps of 1.08 would reach only about 4.3 times the first value. Passing 8 needs
        // an average of about 11.6 percent per grade, so a line cannot sit at the lower limit
        // throughout.
        expect(v[19] / v[0]).toBeGreaterThan(8);
      }
    }
  });

  it("skills unlock as words of the line's own range", () => {
    for (const r of all("weapon_upgrade").filter((x) => x.buff_pool !== "")) {
      expect(Math.floor(Number(r.buff_pool) / 100)).toBe(Number(r.job));
    }
  });

  it("the first-run gift gives weapons", () => {
    for (const r of all("user_gift")) expect(items.get(Number(r.id))?.type).toBe("2");
  });
});

describe("bases and commanders", () => {
  it("base words lie in the refuge range", () => {
    for (const r of [...all("base_upgrade"), ...all("base_star")].filter((x) => x.buff_pool !== "")) {
      // Grades use words 20001 to 20020 and stars 20021 to 20040, so both tables fit this one
      // range.
      expect(Number(r.buff_pool)).toBeGreaterThanOrEqual(20001);
      expect(Number(r.buff_pool)).toBeLessThanOrEqual(20040);
    }
  });

  it("commander words name commanders and the commander word range; commanders are items", () => {
    const ids = new Set(all("commander").map((r) => r.id));
    for (const r of all("commander_buff")) {
      // An mm_id of "0" marks a word shared by the commanders; any other value has to be a
      // commander's id.
      expect(r.mm_id === "0" || ids.has(r.mm_id)).toBe(true);
      // Words are numbered 10000 + 5 * kind + quality.
      expect((Number(r.buff) - 10001) % 5).toBe(Number(r.quality) - 1);
      // Kinds count from 0, so 24 kinds of five words end at 10000 + 5 * 23 + 5 = 10120. Another
      // kind would raise this limit and the count below by five or more.
      expect(Number(r.buff)).toBeLessThanOrEqual(10120);
    }
    expect(new Set(all("commander_buff").map((r) => r.buff)).size).toBe(120);
    for (const id of ids) expect(items.get(Number(id))?.type).toBe("5");
  });

  it("commander portraits and skeletons are in the asset list", () => {
    for (const r of all("commander")) {
      expect(assets.has(`home:res/commander/girl/${r.icon}`)).toBe(true);
      expect(assets.has(`home:res/effect/commander/${r.image}`)).toBe(true);
    }
  });
});

describe("guide", () => {
  it("steps belong to their module, say existing talk lines and bench existing pieces", () => {
    const talk = tables.get("talk")!;
    for (const r of all("guide")) {
      expect(r.module).toBe(String(Math.floor(Number(r.ID) / 100)));
      for (const t of numList(r.talkIds)) expect(talk.has(t)).toBe(true);
      for (const [id, level] of recs(r.params)) {
        // Ids below 20000 are not looked up as items but held to an upper limit of 19, as with
        // "2,1" in step 401 and "13,1,1" in step 601. A third number in a record is ignored.
        if (id < 20000) expect(id).toBeLessThanOrEqual(19);
        else expect(items.has(id)).toBe(true);
        expect(level).toBeGreaterThanOrEqual(1);
      }
    }
  });

  it("every unit has a position and slide steps have a hand track", () => {
    for (const r of all("guide")) {
      expect(r.position.split(";")).toHaveLength(numList(r.units).length);
    }
    // These three steps are the ones that list unit 5.
    for (const id of [102, 202, 402]) expect(tables.get("guide")!.get(id)!.handTrack).not.toBe("");
  });
});
