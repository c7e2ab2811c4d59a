/*
 * Pins the battle tables cell by cell, so that a changed, moved or missing row fails a named test.
 * Tables load through one helper that gives the rows in file order and a lookup by id. Cells stay
 * raw strings, and many pack an attribute number and an amount, as in "4,850" for a range of 850.
 * Checks with toMatchObject look only at the columns they name, while toEqual on a whole column
 * also fixes the order and the number of rows. Rows refer to one another by id across tables, so
 * renumbering one table touches several blocks.
 */
import { describe, expect, it } from "vitest";
import { loadTable, records } from "../validate";

/**
 * Tables are looked up from the working directory, so the tests have to be started from the folder
 * that loadTable expects as its root.
 */
const root = process.cwd();
/**
 * Ids are compared as numbers because the cells are strings. The lookup takes the first row with
 * the id. For an unknown id it returns undefined despite the exclamation mark, which only quiets
 * the type checker, and the expectation on that row then fails.
 */
const table = (name: string) => {
  const t = loadTable(root, name)!;
  const rows = records(t);
  return { rows, row: (id: number) => rows.find((r) => Number(r.id) === id)! };
};

describe("buildings", () => {
  const b = table("buildings");

  it("holds the level-1 machine gun exactly", () => {
    // The number before the comma names the attribute and the one after it is the amount: "1,1" is
    // hit points of 1, "3,0.2" an interval of 0.2 and "8,200" critical damage of 200. The same
    // prefix returns in the monster and summon tables.
    expect(b.row(20011)).toMatchObject({
      prefab: "Build_JiQiang",
      level: "1",
      advanced: "20012",
      job: "1",
      weapon_type: "1",
      hp: "1,1",
      att: "2,1",
      arm: "14,1",
      heal: "13,1",
      range: "4,850",
      atk_speed: "3,0.2",
      dot: "15,0",
      critical: "7,0",
      critical_dmg: "8,200",
      probability: "100",
      shape: "1",
      target: "16,1",
      bounce_range: "300",
      must_critical: "17,0",
      bullet: "5,1",
    });
  });

  // The entries are positional: the first three fill the test title, and all nine are taken apart
  // by the callback in this order, so a new column has to be added in both places.
  it.each([
    // id, prefab, level, attack, interval, range, targets, bullet, advanced
    [20014, "Build_JiQiang", 4, "2,3.375", "3,0.2", "4,850", "16,1", "5,1", "20015,20016"],
    [20015, "Build_JiaTeLin", 5, "2,5", "3,0.1", "4,850", "16,1", "5,9", ""],
    [20016, "Build_JiaNongPao", 5, "2,7", "3,0.65", "4,850", "16,1", "5,8", ""],
    [20025, "Build_HuoShen", 5, "2,6", "3,1.5", "4,850", "16,1", "5,28", ""],
    [20026, "Build_RanShaoDan", 5, "2,3.5", "3,2.5", "4,850", "16,1", "5,11", ""],
    [20034, "Build_JiGuang", 4, "2,3.375", "3,2.5", "4,1000", "16,1", "5,1", "20035,20036"],
    [20036, "Build_ChiXuJiGuang", 5, "2,3.5", "3,0", "4,1000", "16,1", "5,1", ""],
    [20042, "Build_FeiJi", 2, "2,1.5", "3,1.2", "4,1000", "16,1", "5,34", "20043"],
    [20045, "Build_HongZhaJi", 5, "2,6", "3,8", "4,1000", "16,5", "5,19", ""],
    [20046, "Build_Uav", 5, "2,6", "3,8", "4,1000", "16,20", "5,21", ""],
    [20055, "Build_HeDan", 5, "2,30", "3,15", "4,850", "16,1", "5,15", ""],
    [20056, "Build_FaSheJin", 5, "2,5", "3,3", "4,850", "16,9", "5,12", ""],
    [20065, "Build_LengDongHeXin", 5, "2,6", "3,1", "4,850", "16,1", "5,13", ""],
    [20075, "Build_JiJiaTai", 5, "2,7", "3,5", "4,850", "16,1", "5,1", ""],
    [20114, "Build_DiLei", 4, "2,3.375", "3,2", "4,850", "16,1", "5,6", ""],
    [20123, "Build_ZhongLi", 3, "2,1", "3,5", "4,850", "16,1", "5,3", "20124"],
    [20145, "Build_XiaoHeDan", 5, "2,12", "3,8", "4,850", "16,1", "5,29", ""],
    [20146, "Build_ZiMuDan", 5, "2,6", "3,6", "4,850", "16,1", "5,20", ""],
  ])("%i is %s level %i", (id, prefab, level, att, interval, range, target, bullet, advanced) => {
    // The level is a number for the title's %i, but the table holds text, so it is turned back
    // into a string before the comparison.
    expect(b.row(id)).toMatchObject({
      prefab,
      level: String(level),
      att,
      atk_speed: interval,
      range,
      target,
      bullet,
      advanced,
    });
  });

  it("gives the support lines their amounts and the black hole its odd type and hit points", () => {
    // Each level multiplies the amount by 1.5: 1, 1.5, 2.25, 3.375. The armour line and the attack
    // of most weapon lines climb by the same steps.
    expect([20081, 20082, 20083, 20084].map((id) => b.row(id).heal)).toEqual(["13,1", "13,1.5", "13,2.25", "13,3.375"]);
    expect([20091, 20094].map((id) => b.row(id).arm)).toEqual(["14,1", "14,3.375"]);
    expect([20101, 20102, 20103, 20104].map((id) => b.row(id).upgrade)).toEqual([
      "18,2,5",
      "18,2,7",
      "18,2,9",
      "18,2,12",
    ]);
    // These bullet cells start with 1003 instead of the 5 that the weapon lines use, so the number
    // after the comma is not a row of the bullet table. It doubles with each level.
    expect([20131, 20132, 20133, 20134].map((id) => b.row(id).bullet)).toEqual([
      "1003,2",
      "1003,4",
      "1003,8",
      "1003,16",
    ]);
    expect([20131, 20132, 20133, 20134].map((id) => b.row(id).probability)).toEqual(["50", "5", "1", "0"]);
    // At level 2 the hit points have risen to 1.5 while the attack is still 1: this line grows by
    // durability and not by damage.
    expect(b.row(20122)).toMatchObject({ weapon_type: "2", hp: "1,1.5", att: "2,1", atk_speed: "3,6" });
    expect(b.row(20021).weapon_type).toBe("1");
    expect([20081, 20101, 20131].map((id) => b.row(id).range)).toEqual(["4,0", "4,0", "4,0"]);
  });

  it("lets the mech bay summon mechs 1 to 6 with the tabled hit points", () => {
    // The bays are picked by job and compared in file order, so these lists also prove that there
    // are exactly six of them. Their summon numbers match the six rows of the summon table checked
    // further down.
    const bays = b.rows.filter((r) => r.job === "7");
    expect(bays.map((r) => r.summon)).toEqual(["1", "2", "3", "4", "5", "6"]);
    // The two level-5 bays share 5.3 hit points and differ in attack, 7 against 5.3.
    expect(bays.map((r) => r.hp)).toEqual(["1,1", "1,1.5", "1,2.25", "1,3.375", "1,5.3", "1,5.3"]);
    expect(bays.map((r) => r.att)).toEqual(["2,1", "2,1.5", "2,2.25", "2,3.375", "2,7", "2,5.3"]);
  });

  it("draws every level-5 row with weight 0 and merges support lines no further than level 4", () => {
    expect(b.rows.filter((r) => r.level === "5").every((r) => r.probability === "0")).toBe(true);
    for (const job of [8, 9, 10, 11, 12, 13]) {
      // Building ids are made of the job and the level: job 8 at level 4 is 20000 + 80 + 4 =
      // 20084. An empty advanced cell means that the row has nothing to merge into.
      expect(b.row(20000 + 10 * job + 4).advanced).toBe("");
    }
  });
});

// Checks whole lines column by column, where the block above picks single rows. The helpers turn a
// run of ids into one column's cells and then into bare amounts, which are compared with a compact
// spec.
describe("every weapon line as its buildings fight", () => {
  const b = table("buildings");
  const col = (ids: number[], c: string) => ids.map((id) => b.row(id)[c]);
  // Keeps only the part after the first comma, so "2,1.5" becomes "1.5". The attribute number is
  // dropped and therefore not checked by the tests that use this helper.
  const value = (cells: string[]) => cells.map((c) => c.split(",")[1]);
  // Gives n ids in a row: line(20011, 6) is 20011 to 20016, which are levels 1 to 4 and then the
  // two level-5 variants.
  const line = (first: number, n: number) => Array.from({ length: n }, (_, i) => first + i);

  it.each([
    // ids, prefabs, attack multipliers, intervals, range, targets, bullets
    [
      line(20011, 6),
      "JiQiang*4,JiaTeLin,JiaNongPao",
      "1,1.5,2.25,3.375,5,7",
      "0.2*4,0.1,0.65",
      "850",
      "1*6",
      "1*4,9,8",
    ],
    [
      line(20021, 6),
      "HuoYouTong*4,HuoShen,RanShaoDan",
      "1,1.5,2.25,3.375,6,3.5",
      "1.5*5,2.5",
      "850",
      "1*6",
      "17*4,28,11",
    ],
    [line(20031, 6), "JiGuang*4,JiGuangJian,ChiXuJiGuang", "1,1.5,2.25,3.375,6,3.5", "2.5*4,8,0", "1000", "1*6", "1*6"],
    [
      line(20041, 6),
      "FeiJi*4,HongZhaJi,Uav",
      "1,1.5,2.25,3.375,6,6",
      "1.2*4,8,8",
      "1000",
      "1*4,5,20",
      "16,34,35,36,19,21",
    ],
    [line(20051, 6), "HuoJianPao*4,HeDan,FaSheJin", "1,1.5,2.25,3.375,30,5", "3*4,15,3", "850", "1*5,9", "2*4,15,12"],
    [line(20061, 6), "DiWenJi*4,LengDongHeXin,SuDongQiang", "1,1.5,2.25,3.375,6,6", "1*6", "850", "1*6", "5*4,13,14"],
    [line(20071, 6), "JiJiaTai*6", "1,1.5,2.25,3.375,7,5.3", "5*6", "850", "1*6", "1*6"],
    [line(20111, 4), "DiLei*4", "1,1.5,2.25,3.375", "2*4", "850", "1*4", "6*4"],
    [line(20121, 4), "ZhongLi*4", "1*4", "6,6,5,5", "850", "1*4", "3*4"],
    [line(20141, 6), "XiaoDaoDan*4,XiaoHeDan,ZiMuDan", "1,1.5,2.25,3.375,12,6", "2*4,8,6", "850", "1*6", "18*4,29,20"],
  ])("line from %j", (ids, prefabs, att, interval, range, targets, bullets) => {
    // "a*3" stands for three equal entries.
    const expand = (spec: string) =>
      spec.split(",").flatMap((p) => {
        // An entry without a star has no count and stands for itself once. "0.2*4,0.1,0.65" thus
        // becomes four times "0.2", then "0.1" and "0.65", one entry for each of the six ids.
        const [v, n] = p.split("*");
        return Array(Number(n ?? 1)).fill(v);
      });
    expect(col(ids, "prefab")).toEqual(expand(prefabs).map((p) => `Build_${p}`));
    // The fifth and the sixth row are both level 5, as they are alternatives and not successive
    // steps, so the expected level is capped at 5. In a line of four the cap is never reached.
    expect(col(ids, "level")).toEqual(ids.map((_, i) => String(Math.min(i + 1, 5))));
    // Amounts are compared as text, so "1.50" in the table would not match "1.5" here.
    expect(value(col(ids, "att"))).toEqual(expand(att));
    expect(value(col(ids, "atk_speed"))).toEqual(expand(interval));
    // A set folds equal values together, so this holds only if the whole line shares one range.
    expect(new Set(value(col(ids, "range")))).toEqual(new Set([range]));
    expect(value(col(ids, "target"))).toEqual(expand(targets));
    expect(value(col(ids, "bullet"))).toEqual(expand(bullets));
    for (const id of ids) {
      expect(b.row(id)).toMatchObject({ critical: "7,0", critical_dmg: "8,200", dmg_increased: "10,0" });
    }
  });

  it("merges each line level by level, and a level 4 into its two variants or nowhere", () => {
    // For 20011 the expected cells are "20012", "20013", "20014" and "20015,20016": three single
    // steps, then a choice of two. These eight lines and the six below make up all fourteen, from
    // 2001x to 2014x.
    for (const first of [20011, 20021, 20031, 20041, 20051, 20061, 20071, 20141]) {
      expect(col(line(first, 4), "advanced")).toEqual(
        [first + 1, first + 2, first + 3, `${first + 4},${first + 5}`].map(String),
      );
    }
    // These lines have only four rows, so the fourth has an empty cell where the others name their
    // variants.
    for (const first of [20081, 20091, 20101, 20111, 20121, 20131]) {
      expect(col(line(first, 4), "advanced")).toEqual([first + 1, first + 2, first + 3, ""].map(String));
    }
  });

  it("lets only the continuous laser hurt by ticks, every 0.5 s", () => {
    // The filter runs over the whole table, so any second building with a dot amount would appear
    // in the list and fail the test. The amount 0.5 is the tick length in seconds.
    expect(b.rows.filter((r) => r.dot !== "15,0").map((r) => [r.id, r.dot])).toEqual([["20036", "15,0.5"]]);
  });

  it("gives the black hole generator hit points by level and the weapon type 2", () => {
    const ids = line(20121, 4);
    expect(value(col(ids, "hp"))).toEqual(["1", "1.5", "2.25", "3.375"]);
    expect(new Set(col(ids, "weapon_type"))).toEqual(new Set(["2"]));
  });

  it("types the support lines and leaves the bar and the safe without an interval", () => {
    expect([20081, 20091, 20101, 20131].map((id) => b.row(id).weapon_type)).toEqual(["2", "3", "5", "4"]);
    // Array(8) covers both lines of four rows at once, so every level of each line has to keep the
    // interval of 2.
    expect(value(col([...line(20081, 4), ...line(20091, 4)], "atk_speed"))).toEqual(Array(8).fill("2"));
    // An amount of 0 is how the table says that a building has no interval; the cell itself is
    // still filled.
    expect(value(col([...line(20101, 4), ...line(20131, 4)], "atk_speed"))).toEqual(Array(8).fill("0"));
    expect(value(col(line(20091, 4), "arm"))).toEqual(["1", "1.5", "2.25", "3.375"]);
  });

  it("draws levels 1 to 4 by 100, 10, 3 and 0, the safe by 50, 5, 1 and 0", () => {
    for (const r of b.rows.filter((x) => x.level !== "5")) {
      // The level is the index into the weights, less one: a level 3 row gets "3", or "1" if it
      // belongs to job 13. Level-5 rows are left out because the list has no fifth entry; their
      // weight of 0 is checked above.
      const weights = r.job === "13" ? ["50", "5", "1", "0"] : ["100", "10", "3", "0"];
      // The second argument is the message shown on failure. It names the row, which the loop
      // would otherwise hide.
      expect(r.probability, r.id).toBe(weights[Number(r.level) - 1]);
    }
  });
});

describe("board, levels", () => {
  const board = table("board");

  it("draws the plot shapes 4, 5 and 12 to 15 ad-locked and no other", () => {
    // The same six shapes are the last six entries of the stages' grid_prob, so a change to the ad
    // column also changes which of the drawn plots are locked.
    expect(board.rows.filter((r) => r.ad === "1").map((r) => Number(r.id))).toEqual([4, 5, 12, 13, 14, 15]);
  });

  it.each([
    [1, "1"],
    [2, "1,1"],
    [3, "1;1"],
  ])("shape %i is %s", (id, shape) => {
    // The separators carry meaning: shapes 2 and 3 hold the same two cells, and only the comma or
    // the semicolon between them tells the two apart.
    expect(board.row(id).shape).toBe(shape);
  });

  it("needs 350 experience for level 1, rising to 21000 for level 50", () => {
    const exp = table("game_level").rows.map((r) => Number(r.exp));
    expect(exp).toHaveLength(50);
    expect([exp[0], exp[49]]).toEqual([350, 21000]);
    // Strictly rising, so two equal neighbours fail as well. The first row has no predecessor, and
    // comparing with undefined would give false, hence the exception for index 0.
    expect(exp.every((e, i) => i === 0 || e > exp[i - 1])).toBe(true);
  });
});

describe("bullet", () => {
  const t = table("bullet");
  it.each([
    [1, { prefab: "Bullet_JiQiang", speed: "3000", range: "0", effect: "Bomb_JiQiang", scale: "2" }],
    [
      2,
      {
        prefab: "Bullet_HuoJianPao",
        speed: "1100",
        range: "150",
        vibrator: "1,-5,0,0.05",
        effect: "Bomb_GuangQuan_2,Bomb_HuoJianPao,Bomb_GuangYun_2",
        scale: "4,3.5,2.5",
        audio: "launch_hjp,atk_hjp",
      },
    ],
    [3, { prefab: "Bullet_HeiDong", time: "3", buff: "1", audio: "atk_heidong" }],
    [8, { effect: "Bomb_JiaNongPao,Bomb_GuangYun_1", scale: "2,4", delay: "0.3,0", range: "250" }],
    [13, { time: "3", buff: "8", effect: "Bomb_LengDongHeXin,Bomb_LengDongChang", scale: "3,4" }],
    [15, { range: "1000", vibrator: "75,-20,15,0.05", effect: "Bomb_SuoDing,Bomb_HeBao,Bomb_FuShe" }],
    [18, { speed: "500", delay: "0.15,0.02,0", vibrator: "1,-8,-8,0.1" }],
    [23, { prefab: "Bullet_PiaoXue", time: "2", buff: "96", audio: "launch_fengxue" }],
    [26, { buff: "97", effect: "Bomb_LiuDanRanShao", scale: "2" }],
    [28, { time: "5", buff: "7", audio: "" }],
    [44, { prefab: "Bullet_ASeQiangMonster", speed: "1300" }],
  ])("row %i", (id, cells) => {
    // Several ids return in the next block with other columns; row 15, for instance, has its range
    // and effects pinned here and its prefab, speed and scale there. Wherever effect and scale are
    // both pinned they have the same number of entries, as in row 8 with two effects, two scales
    // and two delays.
    expect(t.row(id)).toMatchObject(cells);
  });
});

describe("bullet rows as the projectiles and their shooters read them", () => {
  const t = table("bullet");
  // Covers every bullet that a monster row names in the units block below, along with some that no
  // monster row there uses. The explicit tuple type keeps the id a number and the speed a string.
  const monsterShots: [number, string, string][] = [
    [27, "Bullet_QiQiu", "1100"],
    [31, "Bullet_WenZi", "1100"],
    [32, "Bullet_FeiE", "1100"],
    [37, "Bullet_DaHuoQiuMonster", "1000"],
    [38, "Bullet_DuCiMonster", "1000"],
    [39, "Bullet_FeiJiMonster", "800"],
    [40, "Bullet_HuoQiuMonster", "1000"],
    [41, "Bullet_GongJianMonster", "1000"],
    [42, "Bullet_JiuPingMonster", "1000"],
    [43, "Bullet_HuoJuMonster", "800"],
    [44, "Bullet_ASeQiangMonster", "1300"],
    [45, "Bullet_NurseMonster", "1000"],
    [46, "Bullet_FlyKnifeMonster", "1000"],
    [47, "Bullet_WitchMonster", "1000"],
    [48, "Bullet_LaoDaMonster", "1000"],
    [49, "Bullet_ShouZhiMonster", "1000"],
    [50, "Bullet_GodAkMonster", "1800"],
  ];

  it.each(monsterShots)("monster shot %i is %s at %s px/s with no impact, shake or sound", (id, prefab, speed) => {
    // The three empty strings are part of the check: a cell that gains a value fails, and so does
    // a column that is missing altogether.
    expect(t.row(id)).toMatchObject({ prefab, speed, effect: "", vibrator: "", audio: "" });
  });

  it.each([
    [1, { speed: "3000", range: "0", effect: "Bomb_JiQiang", scale: "2", audio: "atk_jq" }],
    [3, { speed: "9999", time: "3", buff: "1", effect: "", audio: "atk_heidong" }],
    [4, { prefab: "Bullet_HeiDong", speed: "9999", time: "4", buff: "1", audio: "atk_heidong" }],
    [5, { prefab: "Bullet_DiWenQiang", speed: "1300", range: "120", effect: "Bomb_DiWenQiang", scale: "4" }],
    [
      6,
      {
        prefab: "Bullet_DiLei",
        speed: "1100",
        range: "200",
        vibrator: "1,5,0,0.05",
        effect: "Bomb_DiLei,Bomb_GuangYun_1",
        scale: "2,3",
        audio: "launch_dl,atk_dl",
      },
    ],
    [
      7,
      {
        prefab: "Bullet_FeiJi",
        speed: "1300",
        range: "200",
        vibrator: "1,-8,0,0.05",
        effect: "Bomb_GuangQuan_3,Bomb_FeiJi,Bomb_GuangYun_3",
        scale: "4.5,3.5,2.5",
        audio: "launch_feiji,atk_feiji",
      },
    ],
    [8, { prefab: "Bullet_JiaNongPao", speed: "1800", vibrator: "1,-8,0,0.05" }],
    [
      9,
      {
        prefab: "Bullet_JiaTeLin",
        speed: "2500",
        range: "0",
        effect: "Bomb_JiaTeLin",
        scale: "2",
        audio: "launch_jtl",
      },
    ],
    [10, { prefab: "Bullet_LockAim", speed: "0", range: "0", effect: "", audio: "" }],
    [
      11,
      {
        prefab: "Bullet_RanShaoDan",
        speed: "1100",
        time: "3",
        vibrator: "1,-8,0,0.05",
        buff: "",
        effect: "Bomb_GuangQuan_3,Bomb_RanShaoDan",
        audio: "launch_rsd,atk_yt",
      },
    ],
    [
      12,
      {
        prefab: "Bullet_FaSheJin",
        speed: "2500",
        range: "150",
        vibrator: "1,-8,0,0.05",
        effect: "Bomb_GuangQuan_2,Bomb_FaSheJing,Bomb_GuangYun_4",
        scale: "5,5,4",
        audio: "launch_fsj,atk_fsj",
      },
    ],
    [13, { speed: "1100", range: "100", vibrator: "1,-5,0,0.05", audio: "launch_dwj,atk_lengdong" }],
    [
      14,
      {
        prefab: "Bullet_SuDongQiang",
        speed: "1100",
        range: "100",
        vibrator: "1,-5,0,0.05",
        effect: "Bomb_SuDongQiang",
        scale: "6",
      },
    ],
    [15, { prefab: "Bullet_HeDan", speed: "2000", time: "", scale: "1,1,1", audio: "launch_hd,atk_hd" }],
    [16, { prefab: "Bullet_AirPlan_1", speed: "400", range: "150", vibrator: "", effect: "", audio: "" }],
    [
      17,
      {
        prefab: "Bullet_HuoYouTong",
        speed: "1100",
        vibrator: "1,-10,0,0.05",
        buff: "",
        effect: "Bomb_HuoYouTong,Bomb_GuangQuan_1",
        scale: "3,1.5",
        delay: "0.1,0",
        audio: "launch_yt,atk_yt",
      },
    ],
    [
      18,
      {
        prefab: "Bullet_XiaoDaoDan",
        range: "200",
        effect: "Bomb_GuangQuan_1,Bomb_XiaoDaoDan,Bomb_GuangYun_1",
        scale: "3.5,3.5,2.5",
        audio: "launch_xdd,atk_xdd",
      },
    ],
    [
      19,
      {
        prefab: "Bullet_HongZhaJi",
        speed: "800",
        range: "150",
        vibrator: "1,-10,0,0.05",
        effect: "Bomb_HongZhaJi",
        scale: "0.7",
        audio: "launch_hzj",
      },
    ],
    [
      20,
      {
        prefab: "Bullet_ZiMuDan",
        speed: "800",
        range: "150",
        vibrator: "1,-10,0,0.05",
        effect: "Bomb_ZiMuDan",
        scale: "1",
        audio: "launch_xdd",
      },
    ],
    [
      21,
      { prefab: "Bullet_Uav", speed: "200", range: "150", vibrator: "1,-10,0,0.05", effect: "", audio: "launch_kt" },
    ],
    [
      22,
      {
        prefab: "Bullet_UavChild",
        speed: "800",
        vibrator: "1,-10,0,0.05",
        effect: "Bomb_UavChild,Bomb_GuangYun_2",
        scale: "3,2.5",
        audio: "atk_wrj",
      },
    ],
    [23, { speed: "1100", vibrator: "1,-10,0,0.05", effect: "" }],
    [
      25,
      {
        prefab: "Bullet_ZiMuDanChild",
        speed: "500",
        range: "150",
        vibrator: "1,-11,0,0.05",
        effect: "Bomb_ZiMuDanChild",
        scale: "1.8",
        audio: "atk_zmd",
      },
    ],
    [26, { prefab: "Bullet_LiuDanRanShao", speed: "1100", time: "3", vibrator: "1,-10,0,0.05", audio: "" }],
    [28, { prefab: "Bullet_HuoShen", speed: "1100", vibrator: "", effect: "" }],
    [
      29,
      {
        prefab: "Bullet_XiaoHeDan",
        speed: "1100",
        range: "500",
        vibrator: "35,15,10,0.05",
        effect: "Bomb_XiaoHeDan",
        scale: "1",
        audio: "launch_xdd,atk_xhd",
      },
    ],
    [
      30,
      {
        prefab: "Bullet_HeDan",
        speed: "2000",
        range: "1000",
        vibrator: "5,-15,0,0.02",
        effect: "Bomb_SuoDing,Bomb_HeBao",
        scale: "1,1",
        audio: "",
      },
    ],
    [
      33,
      {
        prefab: "Bullet_HongZhaDan",
        speed: "1300",
        range: "180",
        vibrator: "10,-8,5,0.05",
        effect: "Bomb_GuangQuan_2,Bomb_FeiJi,Bomb_GuangYun_3",
        scale: "4,2.5,1.5",
        audio: "atk_hz",
      },
    ],
    [34, { prefab: "Bullet_AirPlan_2", speed: "400", range: "150", effect: "", audio: "" }],
    [35, { prefab: "Bullet_AirPlan_3", speed: "400", range: "150", effect: "", audio: "" }],
    [36, { prefab: "Bullet_AirPlan_4", speed: "400", range: "150", effect: "", audio: "" }],
  ])("row %i", (id, cells) => {
    // The plane line shows how the tables join: buildings 20041 to 20044 fire bullets 16, 34, 35
    // and 36, which differ in prefab but share speed 400 and range 150. Rows 3 and 4 share a
    // prefab and differ in time, 3 against 4, so a prefab name does not identify a row.
    expect(t.row(id)).toMatchObject(cells);
  });
});

describe("attribute", () => {
  it("names every attribute by the key the weapon screens read, attribute1 to attribute19", () => {
    // Compares by position, so row n has to be named attributen, and an added, dropped or
    // reordered attribute fails.
    expect(table("attribute").rows.map((r) => r.name)).toEqual(
      Array.from({ length: 19 }, (_, i) => `attribute${i + 1}`),
    );
  });
});

describe("stage, chapter and common", () => {
  it("opens with the scripted first stage", () => {
    // The entries of monster_ids, time and monster_pos come four to a cell, so adding a group to
    // one means adding it to the others. Both artifact cells refer to the first rows of building
    // lines, such as 20011 and 20041.
    expect(table("stage").row(1)).toMatchObject({
      monster_ids: "1,8;1,8;1,8;1,8",
      time: "0,0.4;1,0.4;2,0.4;2,0.4",
      multiplier_att: "1",
      multiplier_hp: "1",
      monster_pos: "1,2,3,4",
      grid_percent: "14",
      grid_prob: "1,400;2,200;3,200;4,40;5,40;12,30;13,30;14,30;15,30",
      refershItem: "1003,15",
      init_artifact: "20011,1;20041,1;20091,1",
      refresh_artifact: "20011,1;20021,1;20131,1",
    });
  });

  it("numbers the stages 5 then 10 per chapter with the fixed entry price, coins and zoom", () => {
    const c = table("chapter").rows;
    expect(c[0].stage_id).toBe("1,2,3,4,5");
    expect(c[1].stage_id).toBe("6,7,8,9,10,11,12,13,14,15");
    // Five stages in the first chapter and ten in each later one put the end of the hundredth at 5
    // + 99 × 10 = 995.
    expect(c[99].stage_id.split(",").at(-1)).toBe("995");
    // The four cells are joined into one string because a set compares arrays by identity, so
    // equal arrays would not fold together. A single entry proves that all chapters agree.
    expect(new Set(c.map((r) => `${r.power}|${r.ad_grid}|${r.coin}|${r.ratio}`))).toEqual(
      new Set(["1004,5|3|15|0.4,1"]),
    );
    expect(c.filter((r) => r.effect !== "0").map((r) => r.id)).toEqual(["1"]);
  });

  it("pays for the first chapter 100 coins, three low card boxes and five machine-gun cards", () => {
    // Groups are split by semicolons, and each holds an item id and a count: 100 of 1001, 3 of
    // 2002 and 5 of 1006.
    expect(table("chapter").row(1).awards).toBe("1001,100;2002,3;1006,5");
  });

  it("gives every stage the same plot chance, plot shapes, coin reward base and second-artifact cell", () => {
    const cells = new Set(
      table("stage").rows.map((r) => [r.grid_percent, r.grid_prob, r.refershItem, r.artifact_two].join("|")),
    );
    // The second numbers in grid_prob add up to 1000. The ad-locked shapes 4, 5 and 12 to 15 hold
    // 200 of that, so changing one of them shifts the share of all the others.
    expect(cells).toEqual(new Set(["14|1,400;2,200;3,200;4,40;5,40;12,30;13,30;14,30;15,30|1003,15|12"]));
  });

  it("names the monster prefabs Monster_1 to Monster_38 by id", () => {
    expect(table("monster").rows.map((r) => r.prefab)).toEqual(
      Array.from({ length: 38 }, (_, i) => `Monster_${i + 1}`),
    );
  });

  it("puts the stage chests at the 4th, 7th and 10th stage, in chapter 1 at its 3rd, 4th and 5th", () => {
    // Keyed by the raw id string, which is what splitting a chapter's stage_id yields, so neither
    // side needs converting.
    const stages = new Map(table("stage").rows.map((r) => [r.id, r]));
    // Gives the places within the chapter, counted from 1, of the stages that have a treasure.
    // Stages without one become 0 and are filtered out. A stage id with no row in the stage table
    // makes the lookup throw, which fails the test.
    const chestsOf = (c: Record<string, string>) =>
      c.stage_id
        .split(",")
        .map((id, i) => (stages.get(id)!.treasure === "" ? 0 : i + 1))
        .filter((p) => p > 0);
    const chapters = table("chapter").rows;
    expect(chestsOf(chapters[0])).toEqual([3, 4, 5]);
    // The places are relative to the chapter: in chapter 2, with stages 6 to 15, they are stages
    // 9, 12 and 15.
    for (const c of chapters.slice(1)) expect(chestsOf(c), `chapter ${c.id}`).toEqual([4, 7, 10]);
  });

  it("holds the 23 tuning rows as the game reads them", () => {
    // A row's setting is in cost or, if that cell is empty, in value. The list below follows the
    // file order, so inserting a row in the middle shifts all the entries after it.
    const cells = table("common").rows.map((r) => r.cost || r.value);
    expect(cells).toEqual([
      "3,3;5,7",
      "4",
      "8,20",
      "1,30,30;2,200,200",
      "3,0.5;4,0.5;5,0.5;6,0.5,7;0.5",
      "1004,30,15,1",
      "3,99",
      "0,0.8;0.8,1.5;1.5,30",
      "0,840;840,900;900,1500",
      "1003,15,30",
      "10,3",
      "2,1",
      "30",
      "2,3;2,3;2,3",
      "60,10",
      "7,2;8,4",
      "20111,2;20031,4;20051,5;20061,6;20071,7;20101,8;20121,9",
      "1,1003,15",
      "2,100;3,250",
      "1020,1;1023,1",
      "1001,200;1002,100",
      "15,3",
      "10,100,3",
    ]);
  });
});

describe("units", () => {
  it("holds monsters 1 and 5 as tabled and fires each ranged kind's shot", () => {
    const m = table("monster");
    expect(m.row(1)).toMatchObject({
      prefab: "Monster_1",
      hp: "1,40",
      att: "2,1",
      range: "4,100",
      atk_speed: "3,1",
      move_speed: "12,100",
      exp: "19,10",
      scale: "1.5",
      bullet: "",
    });
    // Monster 5 carries the boss flag and has 3500 hit points against the 40 of monster 1.
    expect(m.row(5)).toMatchObject({ boss: "1", hp: "1,3500", att: "2,25" });
    // Lists every monster with a shot, so giving one to another monster fails here. The amount
    // after the 5 is an id in the bullet table. Two shots are shared: monsters 30 and 35 fire 47,
    // and 33 and 38 fire 48.
    expect(m.rows.filter((r) => r.bullet !== "").map((r) => [Number(r.id), r.bullet])).toEqual([
      [4, "5,27"],
      [7, "5,31"],
      [9, "5,32"],
      [13, "5,39"],
      [15, "5,41"],
      [18, "5,42"],
      [20, "5,43"],
      [23, "5,44"],
      [25, "5,45"],
      [26, "5,46"],
      [30, "5,47"],
      [33, "5,48"],
      [35, "5,47"],
      [38, "5,48"],
    ]);
  });

  it("keeps the four light mechs alike and gives the level-5 bays heavy mechs", () => {
    const s = table("summon").rows;
    for (const r of s.slice(0, 4)) {
      // The mechs' own hp and att cells are empty; those amounts stand on the bay rows of the
      // buildings table, so balancing a mech's strength means editing the bay.
      expect(r).toMatchObject({
        prefab: "Sum_JiJia",
        att_type: "2",
        hp: "",
        att: "",
        range: "4,300",
        atk_speed: "3,0.2",
        move_speed: "12,100",
        critical_dmg: "8,200",
        time: "10",
        buffs: "100,89",
        bullet: "5,1",
      });
    }
    // The slice runs to the end of the table, so the check also limits it to six rows. These two
    // share the prefab of the first four and differ from them in the bullet.
    expect(s.slice(4).map((r) => [r.prefab, r.bullet])).toEqual([
      ["Sum_JiJia", "5,24"],
      ["Sum_JiJia", "5,24"],
    ]);
  });
});

describe("buffs and words", () => {
  const buff = table("buff");
  const pool = table("buff_pool");

  it("fills ids 1 to 258 without 33, twelve of them without a type", () => {
    const ids = buff.rows.map((r) => Number(r.id));
    // Id 33 is a gap that has to stay: 257 rows in rising order, with 34 directly after 32.
    // Renumbering to close it would shift the buffs that other tables name by id.
    expect(ids).toEqual(Array.from({ length: 258 }, (_, i) => i + 1).filter((i) => i !== 33));
    expect(buff.rows.filter((r) => r.type === "")).toHaveLength(12);
  });

  it.each([
    [2, { type: "2", value: "1,0.1,0.01" }],
    [4, { type: "3", value: "5,4,0" }],
    [6, { type: "3", value: "12,0,-15", time: "3", limit: "1", effect: "1" }],
    [7, { type: "7", value: "0.1,1" }],
    [8, { type: "3", value: "12,0,-30", time: "3", limit: "1", effect: "" }],
    [9, { type: "4", time: "3", limit: "1" }],
    [36, { type: "7", value: "1,0.5", time: "3" }],
    [89, { type: "8", time: "1" }],
    [96, { type: "3", value: "12,0,-50", time: "3", limit: "1", effect: "1" }],
    [97, { type: "12", value: "0.3,1" }],
  ])("buff %i", (id, cells) => {
    // Buffs 7, 8, 96 and 97 are the ones named in the buff cells of bullets 28, 13, 23 and 26.
    // Buffs 6, 8 and 96 change attribute 12, the prefix of the move_speed cells, by -15, -30 and
    // -50.
    expect(buff.row(id)).toMatchObject(cells);
  });

  it.each([
    [101, { type: "1", job: "1", belong: "20011,20012,20013,20014" }],
    [201, { type: "2", value: "36", belong: "20021,20022,20023,20024" }],
    [601, { type: "2", value: "61" }],
    [603, { type: "2", value: "63" }],
    [1201, { type: "1", value: "4" }],
    [1203, { type: "2", value: "2" }],
    [1204, { type: "2", value: "3" }],
  ])("word %i", (id, cells) => {
    // Where belong is pinned it lists the first four ids of one weapon line and leaves out the two
    // level-5 variants.
    expect(pool.row(id)).toMatchObject(cells);
  });

  it("makes base 1's star-1 perk 20021 a +10 % on hit points, and the coin perks pay 15 or 30", () => {
    // Two lookups: the perk's value is a buff id, and that buff's value is "1,0,10", meaning
    // attribute 1 (hit points), no flat amount and 10 percent.
    expect(buff.row(Number(pool.row(20021).value)).value).toBe("1,0,10");
    // For type 8 the value is the coin amount itself and not a buff id, so what the column means
    // depends on the type.
    const coins = pool.rows.filter((r) => r.type === "8").map((r) => r.value);
    expect(new Set(coins)).toEqual(new Set(["15", "30"]));
  });

  it("gives word 101 one more target", () => {
    // The counterpart of the percentage above: attribute 16 is the target count, with a flat 1 and
    // no percentage.
    expect(buff.row(Number(pool.row(101).value)).value).toBe("16,1,0");
  });

  it("lays the word ids out by range", () => {
    const ids = pool.rows.map((r) => Number(r.id));
    // The first two ranges are checked only by how many ids they hold, the last two by every id in
    // order: 10001 to 10120 and 20001 to 20040.
    expect(ids.filter((i) => i <= 22)).toHaveLength(22);
    expect(ids.filter((i) => i > 100 && i < 10000)).toHaveLength(76);
    expect(ids.filter((i) => i > 10000 && i < 20000)).toEqual(Array.from({ length: 120 }, (_, i) => 10001 + i));
    expect(ids.filter((i) => i > 20000)).toEqual(Array.from({ length: 40 }, (_, i) => 20001 + i));
  });

  it("weights the words as drawn: general once each, fixed weapon words never, commander and base never", () => {
    const rows = pool.rows;
    // The weights of the general words may differ from one another, so only being above 0 is
    // required. The repeat cell has to be exactly "1".
    expect(rows.filter((r) => Number(r.id) <= 22).every((r) => r.repeat === "1" && Number(r.prob) > 0)).toBe(true);
    const never = [105, 205, 305, 405, 505, 605, 705, 706, 707, 1405];
    // A weight of 0 keeps these words out of the draw, and their value is empty as well, so they
    // carry no buff id to look up.
    for (const id of never) expect(pool.row(id)).toMatchObject({ prob: "0", value: "" });
    // Covers both high ranges at once, the ids from 10001 and those from 20001.
    expect(rows.filter((r) => Number(r.id) > 10000).every((r) => r.prob === "0")).toBe(true);
    expect([701, 702, 703, 704].map((id) => pool.row(id).job)).toEqual(["-2", "-2", "-2", "-2"]);
  });
});
