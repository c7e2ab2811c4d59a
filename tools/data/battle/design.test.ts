/*
 * Holds the tile maps and battle tables to the rules of the design, reading the stored data rather
 * than calling the row builders. Each map is parsed and checked for its spawn areas, picture and
 * tiles. The difficulty tests share lookups built from the stage, chapter and monster tables, and
 * follow each chapter to its stages and each stage to its waves. The last test compares the names
 * in the tables with those `battleAssetNames` lists.
 */
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { parseTmx } from "../../../src/engine/tilemap/parseTmx";
import { loadTable, records } from "../validate";
import { strengthAt } from "./design";
import { battleAssetNames } from "./index";
import { MAPS } from "./maps";

/**
 * Paths start at the working directory, so the tests have to run from the project root.
 */
const root = process.cwd();
/**
 * Cells are strings here, hence the `Number` calls and comparisons with "1" below.
 */
const rows = (name: string) => records(loadTable(root, name)!);

describe("tile maps", () => {
  it.each(MAPS.map((m) => m.name))("%s loads with eight spawn areas inside the map and clear of the board", (name) => {
    const map = parseTmx(readFileSync(join(root, "assets", "game", "tile", `${name}.tmx`), "utf8"));
    const w = map.width * map.tileWidth;
    const h = map.height * map.tileHeight;
    const group = map.objectGroups.find((g) => g.name === "monster")!;
    // Checks the order as well as the names: eight areas listed in another order fail.
    expect(group.objects.map((o) => Number(o.name))).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    for (const o of group.objects) {
      // Battle-field box: top-left (x, y), extending right and down, origin at the map's centre.
      const left = o.x - w / 2;
      // In field coordinates y grows upward, so an area reaches from `top` down to `top -
      // o.height`.
      const top = o.y - h / 2;
      expect(left).toBeGreaterThanOrEqual(-w / 2);
      expect(left + o.width).toBeLessThanOrEqual(w / 2);
      expect(top).toBeLessThanOrEqual(h / 2);
      expect(top - o.height).toBeGreaterThanOrEqual(-h / 2);
      // The nearest point of the area to the centre lies beyond the 7 x 5 board and its wall ring.
      const nx = Math.max(left, Math.min(0, left + o.width));
      // Clamps 0 into the box. An area with left 600, top 100 and height 200 has its nearest point
      // at (600, 0), 600 from the centre, and passes.
      const ny = Math.max(top - o.height, Math.min(0, top));
      expect(Math.hypot(nx, ny), `${name} area ${o.name}`).toBeGreaterThan(550);
    }
    const picture = map.tilesets[0].image!.source;
    expect(existsSync(join(root, "assets", "game", "tile", picture)), picture).toBe(true);
    expect(map.layers[0].gids).toHaveLength(map.width * map.height);
    // Rules out empty cells, whose gid is 0, and gids past the first tileset, the only one looked
    // at.
    expect(map.layers[0].gids.every((g) => g >= 1 && g <= map.tilesets[0].tileCount)).toBe(true);
  });
});

describe("difficulty", () => {
  const stages = new Map(rows("stage").map((s) => [Number(s.id), s]));
  const chapters = rows("chapter");
  const hpOf = (id: number) => Number(stages.get(id)!.multiplier_hp);

  // The cell is a key and value pair, so "1,40" yields 40.
  const hp = new Map(rows("monster").map((m) => [Number(m.id), Number(m.hp.split(",")[1])]));
  // Splits a stage's cell into [monster, count] pairs: "1,10;2,5" becomes [[1, 10], [2, 5]].
  const waves = (id: number) =>
    stages
      .get(id)!
      .monster_ids.split(";")
      .map((w) => w.split(",").map(Number));
  /** Hit points a chapter's waves bring, and what as many grunts (40) would bring at the multiplier 1. */
  const strength = (c: (typeof chapters)[number]) => {
    // Ten monsters of 80 hit points at multiplier 1.5 add 1200 to the total and 400 to the grunts,
    // a strength of 3. Dividing the two takes the crowd's size out of the comparison.
    let total = 0;
    let grunts = 0;
    const ids = c.stage_id.split(",").map(Number);
    for (const id of ids) {
      for (const [m, n] of waves(id)) {
        total += n * hp.get(m)! * hpOf(id);
        grunts += n * 40;
      }
    }
    return { total, grunts };
  };

  it("rises from stage to stage inside a chapter, and no chapter brings less than 97 % of the one before", () => {
    for (const c of chapters) {
      const ids = c.stage_id.split(",").map(Number);
      for (let i = 1; i < ids.length; i++) expect(hpOf(ids[i])).toBeGreaterThan(hpOf(ids[i - 1]));
    }
    // Whole chapters may dip slightly, unlike the stages inside one: after a total of 1000, 970
    // still passes.
    const totals = chapters.map((c) => strength(c).total);
    for (let i = 1; i < totals.length; i++)
      expect(totals[i], `chapter ${i + 1}`).toBeGreaterThanOrEqual(0.97 * totals[i - 1]);
  });

  it("opens every chapter after the first with its weakest stage, its last bringing over four times as much", () => {
    for (const c of chapters.slice(1)) {
      const ids = c.stage_id.split(",").map(Number);
      expect(hpOf(ids.at(-1)!) / hpOf(ids[0]), `chapter ${c.id}`).toBeGreaterThan(4);
    }
  });

  it("brings the measured strength of each chapter, whatever its mix of kinds", () => {
    for (const c of chapters.slice(1)) {
      // One digit of precision accepts a difference below 0.05, which leaves room for the rounded
      // multipliers.
      const s = strength(c);
      // The multipliers carry two decimals.
      expect(s.total / s.grunts, `chapter ${c.id}`).toBeCloseTo(strengthAt(Number(c.id)), 1);
    }
  });

  it("fields monsters 1, 2 and 3 in chapter 1, whose pools the opening cinematic draws its crowd from", () => {
    const ids = chapters[0].stage_id.split(",").map(Number);
    const kinds = new Set(
      ids.flatMap((id) =>
        stages
          .get(id)!
          .monster_ids.split(";")
          .map((w) => Number(w.split(",")[0])),
      ),
    );
    for (const m of [1, 2, 3]) expect(kinds.has(m)).toBe(true);
  });

  it("ends every chapter, and only its last stage, with a boss wave", () => {
    const bosses = new Set(
      rows("monster")
        .filter((m) => m.boss === "1")
        .map((m) => Number(m.id)),
    );
    // The stage's flag and its actual waves are checked separately, so neither can change without
    // the other.
    for (const c of chapters) {
      const ids = c.stage_id.split(",").map(Number);
      ids.forEach((id, i) => {
        const s = stages.get(id)!;
        const hasBoss = s.monster_ids.split(";").some((w) => bosses.has(Number(w.split(",")[0])));
        expect(s.boss === "1", `stage ${id}`).toBe(i === ids.length - 1);
        expect(hasBoss, `stage ${id}`).toBe(i === ids.length - 1);
      });
    }
  });

  it("pays a chapter-1 run enough experience for a few level-ups and a late run many", () => {
    const exp = new Map(rows("monster").map((m) => [Number(m.id), Number(m.exp.split(",")[1])]));
    const levels = rows("game_level").map((l) => Number(l.exp));
    // Relies on the chapter table being in order, since chapter n is read at index n - 1.
    const runLevels = (chapter: number) => {
      const ids = chapters[chapter - 1].stage_id.split(",").map(Number);
      let total = 0;
      for (const id of ids) {
        for (const w of stages.get(id)!.monster_ids.split(";")) {
          const [m, n] = w.split(",").map(Number);
          total += exp.get(m)! * n;
        }
      }
      let level = 0;
      // Each level's cost is paid before the next is compared. With costs 10, 20 and 30, a total
      // of 35 leaves 25, then 5, and stops at level 2. The length check ends the loop when the
      // table runs out.
      while (level < levels.length && total >= levels[level]) total -= levels[level++];
      return level;
    };
    expect(runLevels(1)).toBeGreaterThanOrEqual(3);
    expect(runLevels(100)).toBeGreaterThanOrEqual(15);
    expect(runLevels(100)).toBeLessThan(50);
  });
});

describe("asset names", () => {
  it("list every prefab, explosion and sound the tables name", () => {
    const names = battleAssetNames();
    for (const b of rows("buildings")) expect(names.buildingPrefabs).toContain(b.prefab);
    for (const b of rows("bullet")) {
      expect(names.bulletPrefabs).toContain(b.prefab);
      // An empty cell splits into one empty name, which the filter drops.
      for (const e of b.effect.split(",").filter(Boolean)) expect(names.explosions).toContain(e);
      for (const a of b.audio.split(",").filter(Boolean)) expect(names.sounds).toContain(a);
    }
    for (const w of rows("buff_pool")) expect(names.skillIcons).toContain(w.icon);
    // Required outright, whether or not a bullet row names it.
    expect(names.explosions).toContain("Bomb_SuoDing");
  });
});
