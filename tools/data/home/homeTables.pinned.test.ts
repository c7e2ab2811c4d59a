/*
 * Pins the content of the home tables as built in memory, so that a change to a generator shows up
 * as a changed cell. The tables are built once, indexed by name and then by row id, and the tests
 * only read them. Cells are compared as text, exactly as written, while recs turns record cells
 * such as "1002,200" into lists of numbers where a test has to do sums. Some tests pin chosen
 * cells; others recompute a whole table from a formula and compare it row by row.
 */
import { describe, expect, it } from "vitest";
import { recs } from "../validate";
import { rowsById } from "./tableRows";
import { homeTables } from "./tables";

const tables = new Map(homeTables().map((t) => [t.name, rowsById(t)]));
const table = (name: string) => tables.get(name)!;
/**
 * Throws with the table name and id, so a missing row is told apart from a row with a wrong cell.
 */
const row = (name: string, id: number) => {
  const r = table(name).get(id);
  if (!r) throw new Error(`${name} has no row ${id}`);
  return r;
};

describe("row counts", () => {
  // Several counts are products: base_upgrade is 2 bases by 200 grades, base_star 2 bases by 10
  // stars, and weapon_upgrade 13 lines by 20 grades. A new base or line therefore changes its
  // count by a whole block.
  it.each([
    ["item", 108],
    ["discount", 97],
    ["shop", 20],
    ["base", 2],
    ["base_upgrade", 400],
    ["base_star", 20],
    ["commander", 9],
    ["commander_buff", 120],
    ["seven_day", 14],
    ["game_open", 5],
    ["condition", 2],
    ["guide", 26],
    ["talk", 154],
    ["gm", 13],
    ["user_gift", 7],
    ["weapon_upgrade", 260],
    ["uma", 8],
    ["drop_out", 4],
  ])("%s has %i rows", (name, n) => {
    expect(table(name).size).toBe(n);
  });
});

describe("pinned cells", () => {
  // Numbers are given as strings because the cells are text. An empty string pins a cell as blank,
  // which is not the same as leaving the column out of the list.
  it.each([
    [
      "discount",
      1,
      { buyId: "1002", buyNum: "100", cost: "1002,0", fixed: "1", buyCount: "1", adCount: "10", refresh: "0" },
    ],
    [
      "discount",
      2,
      { buyId: "2001", buyNum: "1", cost: "1002,0", fixed: "1", buyCount: "0", adCount: "1", refresh: "1" },
    ],
    [
      "discount",
      29,
      { type: "2", buyId: "1001", buyNum: "500", cost: "", buyCount: "1", adCount: "10", itemIcon: "item_gold1" },
    ],
    [
      "discount",
      30,
      { type: "2", buyNum: "2500", cost: "1002,500", buyCount: "99", adCount: "0", itemIcon: "item_gold2" },
    ],
    ["discount", 31, { type: "2", buyNum: "10000", cost: "1002,1500", buyCount: "99", itemIcon: "item_gold3" }],
    ["discount", 84, { buyId: "1020", cost: "1002,1000", weight: "40", fixed: "0", refresh: "1", unlock: "7" }],
    ["discount", 85, { buyId: "1023", cost: "1002,100", weight: "50", unlock: "7" }],
    ["discount", 88, { buyId: "1021", buyNum: "3", cost: "1002,150", weight: "20", unlock: "4" }],
    ["discount", 96, { buyId: "1022", buyNum: "2", cost: "1001,400", weight: "30", unlock: "4" }],
    ["shop", 1, { type: "1", level: "1", exp: "400", number: "1,12", fixReward: "" }],
    ["shop", 13, { type: "2", level: "3", exp: "2200", number: "1,60;2,20;3,1", fixReward: "1001,500" }],
    ["shop", 20, { type: "2", level: "10", exp: "10000", number: "1,140;2,90;3,4" }],
    ["base", 1, { name: "base1", wall_res: "level_1", skill_res: "", hp: "1,500", atk_speed: "3,0", bullet: "" }],
    [
      "base",
      2,
      { name: "base2", skill_res: "skill_jidi2", skill_desc: "base3", hp: "1,500", atk_speed: "3,20", bullet: "5,23" },
    ],
    [
      "base_upgrade",
      1,
      { job: "1", grade: "1", star: "1", hp: "1,0,2", att: "2,0,1", cost: "1019,100", buff_pool: "" },
    ],
    ["base_upgrade", 201, { job: "2", grade: "1", hp: "1,0,6", att: "2,0,3" }],
    ["base_upgrade", 200, { star: "10", cost: "1019,295", buff_pool: "20020" }],
    ["base_upgrade", 21, { star: "2", buff_pool: "" }],
    ["base_upgrade", 210, { grade: "10", buff_pool: "20001" }],
    ["base_star", 1, { job: "1", star: "1", cost: "1021,10", buff_pool: "20021", isuse: "2" }],
    ["base_star", 10, { cost: "1021,90", buff_pool: "20030", isuse: "1" }],
    ["base_star", 12, { job: "2", star: "2", cost: "1022,10", buff_pool: "20032", isuse: "1" }],
    ["condition", 1, { type: "1", value: "5", des: "condition1" }],
    ["condition", 2, { type: "1", value: "8", des: "condition2" }],
    ["game_open", 3, { condition: "1" }],
    ["game_open", 4, { condition: "2" }],
    ["game_open", 1, { condition: "0" }],
    ["user_gift", 20131, { num: "1", equip: "0" }],
    ["user_gift", 20011, { num: "1", equip: "1" }],
    ["seven_day", 1, { awards: "1002,200" }],
    ["seven_day", 2, { awards: "1001,1000" }],
    ["gm", 1, { desc: "赠送物品", example: "点击选择", publish: "1" }],
    ["gm", 2, { desc: "指定关卡", example: "" }],
    ["gm", 13, { desc: "怪物数X10", example: "无需输入" }],
    ["talk", 154, { talk: "talk154" }],
    ["guide", 704, { view: "UI_WeaponInfo", special_step: "GUIDE_WEAPON_DETAILS" }],
    ["guide", 706, { special_step: "", talkIds: "25", rect: "650,450" }],
    [
      "guide",
      102,
      { units: "1,5,3", opacity: "180", position: "260,200;260,285;460,1100", handTrack: "280,650;280,900" },
    ],
    ["guide", 601, { module: "6", adapt: "2", params: "20055,5;13,1,1;20011,1" }],
    ["item", 1006, { type: "6", value: "20011", quality: "1" }],
    ["item", 2001, { type: "3", value: "1" }],
    ["item", 3001, { type: "5" }],
    ["item", 20011, { type: "2" }],
    ["item", 20012, { type: "4" }],
    ["item", 1003, { type: "7" }],
  ])("%s row %i", (name, id, cells) => {
    // Compares the listed columns and ignores the rest of the row, so a column not named in a case
    // can change without failing it.
    expect(row(name, id)).toMatchObject(cells);
  });

  it("drop 1 gives 2 to 10 coupons by the pinned weights", () => {
    // A record is item, amount, weight. The index supplies the amount, so the first record is 2
    // pieces at weight 550 and the ninth is 10 pieces at weight 1. The weights add up to 1015, not
    // to a round 1000.
    expect(recs(row("drop_out", 1).random)).toEqual([550, 370, 50, 30, 5, 4, 3, 2, 1].map((w, i) => [1005, i + 2, w]));
  });

  it("line 1 refunds 800 coins and 40 cards from grade 4, and starts with attack 15", () => {
    const rows = [...table("weapon_upgrade").values()].filter((r) => r.job === "1");
    // Grades 1, 2 and 3 are the ones summed, as the price of a grade sits on that grade's own row.
    // The cell is text, so it is turned into a number before the comparison.
    const paid = rows.filter((r) => Number(r.grade) < 4).map((r) => recs(r.cost));
    // In a parsed cost the first index picks the record and the second the field: c[0][1] is the
    // coin amount and c[1][1] the card amount.
    expect(paid.reduce((s, c) => s + c[0][1], 0)).toBe(800);
    expect(paid.reduce((s, c) => s + c[1][1], 0)).toBe(40);
    // The sum of 40 would also hold for another item's cards, so the item id of the second record
    // is checked too.
    expect(paid.every((c) => c[1][0] === 1006)).toBe(true);
    expect(rows.find((r) => r.grade === "1")!.att).toBe("2,15");
  });

  it("the repair line starts with 100 hit points and a heal of 5", () => {
    // The first number of a stat cell is its key and the second its value, so "13,5" is a value of
    // 5 under key 13.
    const r = [...table("weapon_upgrade").values()].find((x) => x.job === "8" && x.grade === "1")!;
    expect(r).toMatchObject({ hp: "1,100", heal: "13,5" });
  });

  it.each([
    // line, column, grade 1, grade 20
    [8, "heal", "13,5", "13,35"],
    [9, "arm", "14,3", "14,18"],
  ])("line %i's %s runs from %s at grade 1 to %s at grade 20, never falling", (job, col, first, last) => {
    const rows = [...table("weapon_upgrade").values()].filter((r) => r.job === String(job));
    // Looks the row up by its grade and not by its place in the list, so the two end values do not
    // depend on row order.
    const byGrade = (g: number) => rows.find((r) => r.grade === String(g))![col];
    expect([byGrade(1), byGrade(20)]).toEqual([first, last]);
    const values = rows.map((r) => Number(r[col].split(",")[1]));
    // Compares neighbours in table order, which relies on a line's rows being stored by rising
    // grade. The first value has no neighbour before it and passes outright. Equal values are
    // allowed, so a stat may stay flat for some grades.
    expect(values.every((v, i) => i === 0 || v >= values[i - 1])).toBe(true);
  });

  it.each([
    [1, 2],
    [2, 5],
    [6, 5],
    [14, 5],
    [7, null],
  ])("line %i lets level-4 pieces merge from grade %s", (job, from) => {
    const rows = [...table("weapon_upgrade").values()].filter((r) => r.job === String(job));
    const open = rows.filter((r) => r.evolve === "1").map((r) => Number(r.grade));
    expect(open.length === 0 ? null : Math.min(...open)).toBe(from);
    // Together with the lowest open grade this shows there are no gaps. From grade 2 there must be
    // 21 - 2 = 19 open rows, grades 2 to 20; from grade 5 there must be 16.
    if (from !== null) expect(open).toHaveLength(21 - from);
  });

  it("the mech bay line has hit points for its mechs to fight with", () => {
    const r = [...table("weapon_upgrade").values()].find((x) => x.job === "7" && x.grade === "1")!;
    // Asks for a positive value and no exact number, so the line can be rebalanced without
    // touching this test.
    expect(Number(r.hp.split(",")[1])).toBeGreaterThan(0);
  });

  it("commander words give each quality six shared and two own words per commander", () => {
    const rows = [...table("commander_buff").values()];
    // One quality holds 6 shared words plus 2 for each of 9 commanders, which is 24, and five
    // qualities make the 120 rows pinned above.
    for (let q = 1; q <= 5; q++) {
      const ofQ = rows.filter((r) => r.quality === String(q));
      expect(ofQ.filter((r) => r.mm_id === "0")).toHaveLength(6);
      for (let c = 3001; c <= 3009; c++) expect(ofQ.filter((r) => r.mm_id === String(c))).toHaveLength(2);
      // Collecting the weights in a set checks that rows of one quality agree on a single weight:
      // 100 for quality 1, down to 10 for quality 5.
      expect(new Set(ofQ.map((r) => r.prob))).toEqual(new Set([String([100, 60, 30, 20, 10][q - 1])]));
    }
    // Counts the shared words without filtering by quality, so a shared row with a quality outside
    // 1 to 5 is caught here, where the loop would pass over it.
    expect(rows.filter((r) => r.mm_id === "0")).toHaveLength(30);
  });
});

describe("whole tables the screens read", () => {
  it("shop: per level the threshold, the low and the high box", () => {
    const levels: [string, string, string][] = [
      ["400", "1,12", "1,40;2,5"],
      ["1300", "1,14", "1,50;2,10"],
      ["2200", "1,16;2,1", "1,60;2,20;3,1"],
      ["3100", "1,18;2,2", "1,70;2,30;3,1"],
      ["4000", "1,20;2,3", "1,80;2,40;3,1"],
      ["5000", "1,22;2,4", "1,90;2,50;3,2"],
      ["6000", "1,24;2,5", "1,100;2,60;3,2"],
      ["7000", "1,26;2,6", "1,110;2,70;3,3"],
      ["8000", "1,28;2,7", "1,125;2,80;3,3"],
      ["10000", "1,30;2,8", "1,140;2,90;3,4"],
    ];
    // The two boxes of a level lie ten rows apart and share the threshold. Index 2 is level 3:
    // rows 3 and 13, both at 2200, with "1,16;2,1" in the low box and "1,60;2,20;3,1" in the high
    // one.
    levels.forEach(([exp, low, high], i) => {
      const level = String(i + 1);
      expect(row("shop", i + 1)).toMatchObject({ type: "1", level, exp, number: low, fixReward: "" });
      expect(row("shop", i + 11)).toMatchObject({ type: "2", level, exp, number: high, fixReward: "1001,500" });
    });
  });

  it("base_upgrade: stars, bonuses, prices and milestone words follow the grade", () => {
    for (const b of [1, 2]) {
      for (let g = 1; g <= 200; g++) {
        // The whole row is compared, so an extra column fails as well. Base 1 at grade 200 works
        // out as star floor(199 / 20) + 1 = 10, price 100 + 5 * 39 = 295 and word 20020. Base 2 at
        // grade 1 is row 201, with 2 + 4 = 6 hit points and 1 + 2 = 3 attack. Words come at every
        // tenth grade and do not depend on the base.
        expect(row("base_upgrade", g + 200 * (b - 1))).toEqual({
          id: String(g + 200 * (b - 1)),
          job: String(b),
          grade: String(g),
          star: String(Math.floor((g - 1) / 20) + 1),
          hp: `1,0,${2 * g + 4 * (b - 1)}`,
          att: `2,0,${g + 2 * (b - 1)}`,
          cost: `1019,${100 + 5 * Math.floor((g - 1) / 5)}`,
          buff_pool: g % 10 === 0 ? String(20000 + g / 10) : "",
        });
      }
    }
  });

  it("base_star: star pieces by star and the perk of each star, kept by base or for all", () => {
    // Prices are indexed by star - 1, and stars 1 and 2 both cost 10.
    const prices = [10, 10, 20, 30, 40, 50, 60, 70, 80, 90];
    const forAll = [1, 3, 6, 8, 9];
    for (const b of [1, 2]) {
      for (let star = 1; star <= 10; star++) {
        // Rows of base 2 follow the ten of base 1. Base 2 at star 2 is row 12: it costs "1022,10",
        // names word 20032 and has isuse "1", since 2 is not among the stars for all.
        const id = star + 10 * (b - 1);
        expect(row("base_star", id)).toMatchObject({
          job: String(b),
          star: String(star),
          cost: `${1020 + b},${prices[star - 1]}`,
          buff_pool: String(20020 + id),
          isuse: forAll.includes(star) ? "2" : "1",
        });
      }
    }
  });

  // Four groups of three offers, for pieces 1021 and 1022 in each of two currencies. The price is
  // the same per piece at any size: 50 of item 1002 or 200 of item 1001, so three pieces cost 150
  // or 600. The weights in a group are 50, 30 and 20.
  it.each([
    [86, 1021, 1, "1002,50", 50],
    [87, 1021, 2, "1002,100", 30],
    [88, 1021, 3, "1002,150", 20],
    [89, 1022, 1, "1002,50", 50],
    [90, 1022, 2, "1002,100", 30],
    [91, 1022, 3, "1002,150", 20],
    [92, 1021, 1, "1001,200", 50],
    [93, 1021, 2, "1001,400", 30],
    [94, 1021, 3, "1001,600", 20],
    [95, 1022, 1, "1001,200", 50],
    [96, 1022, 2, "1001,400", 30],
    [97, 1022, 3, "1001,600", 20],
  ])("discount %i sells %i x%i for %s at weight %i from chapter 4", (id, buyId, buyNum, cost, weight) => {
    expect(row("discount", id)).toMatchObject({
      type: "1",
      buyId: String(buyId),
      buyNum: String(buyNum),
      cost,
      weight: String(weight),
      fixed: "0",
      buyCount: "1",
      adCount: "0",
      refresh: "1",
      unlock: "4",
    });
  });

  it("seven_day alternates 200 diamonds and 1000 coins over its 14 days", () => {
    for (let day = 1; day <= 14; day++) {
      // Odd days give item 1002 and even days item 1001, so both rewards come up seven times.
      expect(row("seven_day", day).awards).toBe(day % 2 === 1 ? "1002,200" : "1001,1000");
    }
  });

  it("commanders 3001 to 3009 are recruited with weight 10 each", () => {
    // Comparing the full list pins the number of commanders and their order along with the
    // weights.
    expect([...table("commander").values()].map((r) => [r.id, r.prob])).toEqual(
      Array.from({ length: 9 }, (_, i) => [String(3001 + i), "10"]),
    );
  });

  it("gm: every command's label, input hint and published flag", () => {
    const labels = ["赠送物品", "指定关卡", "清除缓存", "一键满库"];
    // Adds nine labels to the four above, which makes the 13 rows of the table; the label for 10
    // ends up in row 13.
    for (let n = 2; n <= 10; n++) labels.push(`怪物数X${n}`);
    // The hint depends on position: the first command has its own, the second has none and the
    // rest share one.
    expect([...table("gm").values()].map((r) => [r.desc, r.example, r.publish])).toEqual(
      labels.map((l, i) => [l, i === 0 ? "点击选择" : i === 1 ? "" : "无需输入", "1"]),
    );
  });

  it("guide: every step's units, talks, dimming, points, hole, adaptation, hand path and bench", () => {
    // ID, units, talkIds, opacity, position, rect, adapt, handTrack, params
    const steps = [
      "101|4|1|0|375,667|0|||20011,1;20041,1;20091,1",
      "102|1,5,3|2|180|260,200;260,285;460,1100|150,150|2|280,650;280,900|",
      "201|1,3|3|180|368,45;450,400|220,100|2||20011,1;20021,1;20131,1",
      "202|1,5,3|4|180|224,200;240,200;460,1100|150,150|2|260,600;270,920|",
      "301|4|6|180|375,567|150,150|||",
      "302|1,2||180|608,50;75,750|220,100|2||",
      "401|4|9|180|375,567||||2,1;20021,1;20012,2",
      "402|1,5,3|10|180|200,200;220,185;450,1100|200,200|2|250,400;280,620|",
      "501|4|22|180|375,567||||",
      "502|1,3|23|180|368,50;450,667|220,100|2||20143,3;20091,1;20011,1",
      "601|4|20|180|375,567||2||20055,5;13,1,1;20011,1",
      "602|1,2||180|200,200;75,750|180,180|2||",
      "701|4|24|180|375,567||||20011,1;20041,1;20091,1",
      "702|1,2||180|225,70;75,750|160,160|2||",
      "703|1,2||180|112,965;75,750|190,230|1||",
      "704|1,2||180|110,885;75,750|150,60|1||",
      "705|1,2||180|375,365;75,750|270,150|2||",
      "706|1,3|25|180|380,530;450,880|650,450|1||",
      "707|1,2||180|700,1040;75,750|100,100|1||",
      "708|1,2||180|385,75;75,750|160,150|2||",
      "801|4|12|180|375,567||||20011,1;20041,1;20091,1",
      "802|1,2||180|220,75;75,750|150,150|2||",
      "803|1,2||180|105,720;75,750|200,220|2||",
      "804|1,2||180|105,580;75,750|150,80|2||",
      "901|4|12|180|375,567||||20011,1;20041,1;20091,1",
      "902|1,2||180|220,75;75,750|150,150|2||",
    ];
    // The order must match the fields of the strings above. The id column is spelled "ID" in this
    // table, and join would turn a misspelt column into an empty field without an error.
    const cols = ["ID", "units", "talkIds", "opacity", "position", "rect", "adapt", "handTrack", "params"];
    // The bar can serve as separator because the cells use commas and semicolons themselves. Blank
    // cells show up as bars side by side, as at the end of step 301.
    const got = [...table("guide").values()].map((r) => cols.map((c) => r[c]).join("|"));
    expect(got).toEqual(steps);
    for (const r of table("guide").values()) {
      expect(r.module).toBe(String(Math.floor(Number(r.ID) / 100)));
      // The step strings leave these two columns out, so they are checked to be blank here.
      expect([r.handImage, r.params2]).toEqual(["", ""]);
      expect(r.view).toBe(r.ID === "704" ? "UI_WeaponInfo" : "");
    }
  });
});
