// `npm run balance`: seeded auto-player runs of each chapter at the modelled progression and at one weapon
// grade less, and the report with its plot.
//   npm run balance                      quick: chapters 1-3, one run each, report under test-results/balance
//   npm run balance -- --full            all 100 chapters, report and plot under docs/balance
//   npm run balance -- --chapters 5-12 --runs 3 --jobs 4 --out <dir>
//   npm run balance -- --soak            20 whole chapters in a row in one process: numbers, ends, heap
import { spawn } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { getHeapSpaceStatistics } from "node:v8";
import { loadShippedTables } from "../../src/data/model/ModelFixture";
import { Excel } from "../../src/data/tables/Excel";
import { ExcelData } from "../../src/data/tables/ExcelData";
import { ExcelUtil } from "../../src/data/tables/ExcelUtil";
import { playChapter, type RunResult } from "./autoPlayer";
import { balanceSvg, type PlotRow } from "./plot";
import { ASSUMPTIONS, type Progress, progressionAt, setupFor } from "./progression";
import { emptyPlayWorld } from "./world";

/**
 * One chapter run to play. It is passed to worker processes as JSON on the command line, so it
 * must stay plain data. Under calibration the fields read differently: hpScale is the factor the
 * search starts from, and the seed is not used.
 */
interface Task {
  chapter: number;
  less: number;
  seed: number;
  /** Factor on the chapter's monster hit points (calibration only). */
  hpScale?: number;
}

/**
 * The parsed command line. The worker list is filled in the child processes that runAll starts and
 * is null in the process the user started.
 */
interface Args {
  chapters: number[];
  runs: number;
  jobs: number;
  out: string;
  full: boolean;
  soak: boolean;
  calibrate: boolean;
  /** Earlier runs (runs.json files, later ones first for a chapter) kept for the chapters not played again. */
  keep: string | null;
  /** Calibration: the grade shortfalls searched, the factor to start from, the halvings in between. */
  less: number[];
  /** One factor to start from, or one per chapter. */
  from: number[];
  /**
   * Each of these narrowing steps can cost up to `runs` whole chapters, since a factor counts as
   * won when all its seeds win.
   */
  steps: number;
  worker: Task[] | null;
}

function parseArgs(argv: readonly string[]): Args {
  // Returns the word after the flag, or undefined when the flag is absent, which lets the defaults
  // below apply through the ?? operator.
  const get = (name: string) => {
    const i = argv.indexOf(name);
    return i >= 0 ? argv[i + 1] : undefined;
  };
  const full = argv.includes("--full");
  const range = get("--chapters") ?? (full ? "1-100" : "1-3");
  // Accepts single chapters and inclusive ranges mixed with commas: "5-7,9" gives 5, 6, 7 and 9. A
  // part without a dash leaves b undefined and yields its one number.
  const chapters = range.split(",").flatMap((part) => {
    const [a, b] = part.split("-").map(Number);
    return b === undefined ? [a!] : Array.from({ length: b - a! + 1 }, (_, i) => a! + i);
  });
  const worker = get("--worker");
  return {
    chapters,
    runs: Number(get("--runs") ?? (full ? 2 : 1)),
    jobs: Number(get("--jobs") ?? 1),
    out: get("--out") ?? (full ? "docs/balance" : "test-results/balance"),
    full,
    soak: argv.includes("--soak"),
    calibrate: argv.includes("--calibrate"),
    keep: get("--keep") ?? null,
    less: (get("--less") ?? "0").split(",").map(Number),
    from: (get("--from") ?? "1").split(",").map(Number),
    steps: Number(get("--steps") ?? 3),
    worker: worker ? (JSON.parse(worker) as Task[]) : null,
  };
}

/** The runs of one chapter: `runs` seeds at the modelled grades, and as many at one grade less. */
function tasksOf(chapters: readonly number[], runs: number): Task[] {
  const out: Task[] = [];
  for (const chapter of chapters)
    for (let r = 0; r < runs; r++) {
      // Both conditions use the same seed, so a difference in outcome comes from the grades and
      // not from the draw. Run 1 of chapter 12 plays seed 12001 in both.
      out.push({ chapter, less: 0, seed: 1000 * chapter + r });
      // Chapter 1 has no weaker condition: the modelled grades there are all 1 and setupFor does
      // not go below 1, so it would repeat the same run. Chapters 1 to 3 with one run each
      // therefore make five tasks.
      if (chapter > 1) out.push({ chapter, less: 1, seed: 1000 * chapter + r });
    }
  return out;
}

/** Multiplies the loaded stage rows' monster hit points of one chapter. */
function scaleChapter(chapter: number, factor: number): void {
  for (const id of Excel.chapter(chapter)?.stage_id ?? []) {
    const s = Excel.stage(id) as { multiplier_hp: number; multiplier_att: number } | null;
    if (!s) continue;
    // Changes the loaded row in place, so two calls on the same rows compound: factors 2 and 3
    // leave six times the hit points. monsterStrength reads this same field.
    s.multiplier_hp *= factor;
  }
}

async function runTask(t: Task): Promise<RunResult & { less: number }> {
  const p = progressionAt(t.chapter);
  // Without a factor, or with a factor of 1, no callback is passed and the tables stay untouched.
  // Otherwise playChapter calls it once its new world is up and before the player's record is
  // applied.
  const adjust = t.hpScale && t.hpScale !== 1 ? () => scaleChapter(t.chapter, t.hpScale!) : undefined;
  const r = await playChapter({ chapter: t.chapter, seed: t.seed, setup: setupFor(p, t.less), adjust });
  // The result does not record the grade shortfall itself, and summarise needs it to tell the two
  // conditions apart.
  return { ...r, less: t.less };
}

/**
 * The factor on a chapter's monster hit points at which the modelled player (or the one `less` grades
 * below it) still wins every one of `runs` seeds, and the nearest factor found at which a seed loses: from
 * `from`, doubled or halved until the outcome turns, then halved in between `steps` times (log scale).
 */
async function calibrate(
  chapter: number,
  less: number,
  runs: number,
  from: number,
  steps: number,
): Promise<{ chapter: number; less: number; scale: number; lost: number; tried: string[] }> {
  const tried: string[] = [];
  // Stops at the first lost seed, because one loss already settles the answer and a chapter is
  // slow to play. The count noted is thus the wins before that loss: "2.000:1/3" means the second
  // seed lost and the third was not played.
  const wins = async (s: number) => {
    let n = 0;
    for (let r = 0; r < runs; r++) {
      const res = await runTask({ chapter, less, seed: 1000 * chapter + r, hpScale: s });
      if (res.won) n++;
      else break;
    }
    tried.push(`${s.toFixed(3)}:${n}/${runs}`);
    process.stderr.write(`  chapter ${chapter}${less ? " (one grade less)" : ""} x${s.toFixed(3)}: ${n}/${runs}\n`);
    return n === runs;
  };
  // From here on lo is the winning side of the search and hi the losing side. The search assumes
  // that more hit points never turn a loss back into a win.
  let lo = 0;
  let hi = 0;
  const s = from;
  if (await wins(s)) {
    lo = s;
    // Doubles until a seed loses, at most eight times. Starting from 1 with wins at 1 and 2 and a
    // loss at 4, this leaves lo at 2 and hi at 4.
    for (hi = s * 2; hi <= 256 * from && (await wins(hi)); hi *= 2) lo = hi;
  } else {
    hi = s;
    // The mirror case: the starting factor already loses, so it is halved, with the same limit of
    // eight, until all seeds win.
    for (lo = s / 2; lo >= from / 256 && !(await wins(lo)); lo /= 2) hi = lo;
  }
  for (let i = 0; i < steps; i++) {
    // The geometric mean halves the distance as a ratio, which suits a factor. Between 2 and 4 it
    // tries 2.828, and after three steps hi is about 1.09 times lo.
    const mid = Math.sqrt(lo * hi);
    if (await wins(mid)) lo = mid;
    else hi = mid;
  }
  return { chapter, less, scale: lo, lost: hi, tried };
}

/** Runs the tasks in `jobs` worker processes (each prints one JSON line per run). */
async function runAll(tasks: Task[], jobs: number, extra: string[] = []): Promise<(RunResult & { less: number })[]> {
  // A single job plays the tasks here, one after another, because the game keeps its state in
  // shared singletons and two runs in one process would mix. This path ignores `extra`, so options
  // meant for workers need at least two jobs.
  if (jobs <= 1) {
    const out = [];
    for (const t of tasks) {
      out.push(await runTask(t));
      process.stderr.write(`  chapter ${t.chapter}${t.less ? " (one grade less)" : ""}: ${out.at(-1)!.end}\n`);
    }
    return out;
  }
  // Longer chapters first, dealt round-robin, so the workers end together.
  const sorted = [...tasks].sort((a, b) => b.chapter - a.chapter);
  // With chapters 1 to 5 and two jobs the sorted order 5, 4, 3, 2, 1 is dealt as 5, 3, 1 and 4, 2.
  // Groups left empty when there are more jobs than tasks are filtered out before any process
  // starts.
  const groups: Task[][] = Array.from({ length: jobs }, () => []);
  sorted.forEach((t, i) => {
    groups[i % jobs]!.push(t);
  });
  // One failing worker rejects the whole batch. The results come back grouped by worker and not in
  // task order, so callers must select or sort by chapter.
  const results = await Promise.all(
    groups
      .filter((g) => g.length > 0)
      .map(
        (g) =>
          new Promise<(RunResult & { less: number })[]>((resolve, reject) => {
            // Starts this same script again under the tsx loader. The script path is relative, so
            // the command has to be run from the project root. Standard output is piped because it
            // carries the results, while standard error is inherited so that progress lines show
            // as they come.
            const child = spawn(
              process.execPath,
              ["--import", "tsx", "tools/play/balance.ts", ...extra, "--worker", JSON.stringify(g)],
              { stdio: ["ignore", "pipe", "inherit"] },
            );
            // A chunk can end in the middle of a line, so the text is gathered and split into
            // lines after the worker has ended.
            let text = "";
            child.stdout.on("data", (d) => {
              text += String(d);
            });
            // Lines that do not start with a brace are skipped, which keeps ordinary game logging
            // out of the JSON. A worker stopped by a signal has a null code and is rejected too.
            child.on("exit", (code) => {
              if (code !== 0) reject(new Error(`worker ended with ${code}`));
              else
                resolve(
                  text
                    .split("\n")
                    .filter((l) => l.startsWith("{"))
                    .map((l) => JSON.parse(l)),
                );
            });
          }),
      ),
  );
  return results.flat();
}

/** Hit points a chapter's waves bring, summed over its stages. */
export function monsterStrength(chapter: number): number {
  // Adds hit points times e.value times the stage's multiplier for each monster entry: 100 hit
  // points, a value of 5 and a multiplier of 1.5 add 750. Missing chapters, stages or monsters add
  // nothing.
  let total = 0;
  for (const id of Excel.chapter(chapter)?.stage_id ?? []) {
    const s = Excel.stage(id);
    if (!s) continue;
    for (const e of s.monster_ids ?? []) {
      if (!e) continue;
      const hp = Excel.monster(e.key)?.hp?.value ?? 0;
      total += hp * e.value * s.multiplier_hp;
    }
  }
  return total;
}

/** Player power: the attack the equipped lines' grades give, raised by the base's attack percent. */
export function playerPower(p: Progress): number {
  // Attack values of 40 and 60 with a base bonus of 20 percent give 100 * 1.2 = 120. A grade
  // without a table row adds 0, and the base's star does not enter the sum.
  let att = 0;
  for (const [job, grade] of Object.entries(p.grades)) {
    const row = ExcelUtil.getSameData(Excel.weapon_upgrade_all, "job", Number(job)).find((r) => r.grade === grade);
    att += row?.att?.value ?? 0;
  }
  const base = ExcelUtil.getSameData(Excel.base_upgrade_all, "job", 1).find((r) => r.grade === p.base.grade);
  return att * (1 + (base?.att?.extent ?? 0) / 100);
}

/**
 * An empty list gives 0 instead of NaN. Where 0 would be mistaken for a real result, as with win
 * rates, the caller checks the length first and uses null.
 */
const mean = (xs: readonly number[]) => (xs.length ? xs.reduce((a, b) => a + b, 0) / xs.length : 0);
const fmt = (v: number | null, d = 2) => (v === null ? "-" : v.toFixed(d));

/**
 * A plot row with the extra columns of the report's table, so one list built by summarise serves
 * both the drawing and the text.
 */
interface ChapterRow extends PlotRow {
  runs: number;
  cleared: number;
  stages: number;
  battle: number;
  hp: number;
  coins: number;
  material: number;
  progress: Progress;
}

function summarise(chapters: readonly number[], results: readonly (RunResult & { less: number })[]): ChapterRow[] {
  return chapters.map((c) => {
    // The weaker condition feeds just its own win rate; the other averages come from the runs at
    // the modelled grades. A condition with no runs gets null, which the table prints as a dash,
    // so it does not look like a chapter that is always lost.
    const at = results.filter((r) => r.chapter === c && r.less === 0);
    const less = results.filter((r) => r.chapter === c && r.less === 1);
    const p = progressionAt(c);
    return {
      chapter: c,
      win: at.length ? mean(at.map((r) => (r.won ? 1 : 0))) : null,
      winLess: less.length ? mean(less.map((r) => (r.won ? 1 : 0))) : null,
      strength: monsterStrength(c),
      power: playerPower(p),
      runs: at.length,
      cleared: mean(at.map((r) => r.cleared)),
      stages: at[0]?.stages ?? 0,
      battle: mean(at.map((r) => r.battleSeconds)),
      hp: mean(at.map((r) => r.hpShare)),
      coins: mean(at.map((r) => r.earned[1001] ?? 0)),
      material: mean(at.map((r) => r.earned[1019] ?? 0)),
      progress: p,
    };
  });
}

/** The commands that made a kept report, read from its first line, so a replay names every pass behind it. */
function earlierCommands(keep: string | null): string[] {
  // Looks for a README.md beside each kept runs file and skips those that have none.
  return (keep?.split(",") ?? []).flatMap((file) => {
    const readme = join(dirname(file), "README.md");
    if (!existsSync(readme)) return [];
    const made = readFileSync(readme, "utf8")
      .split("\n")
      .find((l) => l.startsWith("Made by "));
    // Cuts the line at the first " (" and takes what stands between backticks, so "Made by `a`,
    // then `b` (2 seeded" yields a and b. This relies on the wording report writes, so the two
    // must change together.
    return [...(made?.split(" (")[0]?.matchAll(/`([^`]+)`/g) ?? [])].map((m) => m[1]!);
  });
}

/** Runs kept from earlier passes: for each chapter, those of the last file that holds it. */
function keptRuns(keep: string | null, fresh: readonly number[]): (RunResult & { less: number })[] {
  const byChapter = new Map<number, (RunResult & { less: number })[]>();
  // A later file replaces a chapter's runs as a whole and does not mix with them. If the first
  // file holds chapters 1 to 3 and the second holds 3, chapter 3 comes from the second alone.
  for (const file of keep?.split(",") ?? []) {
    const runs = JSON.parse(readFileSync(file, "utf8")) as (RunResult & { less: number })[];
    for (const c of new Set(runs.map((r) => r.chapter)))
      byChapter.set(
        c,
        runs.filter((r) => r.chapter === c),
      );
  }
  return [...byChapter].filter(([c]) => !fresh.includes(c)).flatMap(([, runs]) => runs);
}

function report(rows: readonly ChapterRow[], results: readonly RunResult[], args: Args, command: string): string {
  const lines: string[] = [];
  const gradeText = (p: Progress) => {
    const g = Object.values(p.grades);
    return `${Math.min(...g)}-${Math.max(...g)}`;
  };
  lines.push("# Balance report", "");
  const commands = [...earlierCommands(args.keep), command].map((c) => `\`${c}\``);
  // The leading 0 covers an empty row list, for which Math.max alone would give -Infinity.
  const perCondition = Math.max(0, ...rows.map((r) => r.runs));
  lines.push(`Made by ${commands.join(", then ")} (${perCondition} seeded run(s) per chapter and condition).`, "");
  if (args.keep)
    lines.push(
      args.runs > 0
        ? `Chapters ${args.chapters.join(", ")} were played again; the other chapters' runs are kept from \`${args.keep}\`.`
        : `No chapter was played again: the runs are those of \`${args.keep}\`, each chapter's from the last file that holds it.`,
      "",
    );
  lines.push(
    "Each run is a whole chapter played headless by the auto-player (`tools/play/autoPlayer.ts`) at the fixed",
    "1/60 s step with no videos watched, starting from the record that the progression model",
    "(`tools/play/progression.ts`) gives a player who cleared the chapters before it. The model counts each",
    `first clear's awards and chests, ${ASSUMPTIONS.sweepsPerDay} sweep a day, the shop's free diamond slot, ` +
      `${ASSUMPTIONS.lowDrawsPerDay} free low-box draws a day and the sign-in days, at ${ASSUMPTIONS.chaptersPerDay} chapters a day;`,
    "diamonds buy high boxes, coins and cards buy the equipped lines' grades (lowest first), base material buys",
    `base grades from chapter ${ASSUMPTIONS.baseTabChapter} (when the base tab opens).`,
    "Run r of chapter c plays seed 1000 c + r in both conditions; the calibration (`--calibrate`) plays the same seeds.",
    "",
  );
  lines.push("![win rate and strength against power](balance.png)", "");
  // Chapters without a run at the modelled grades count neither as met nor as below the goal, yet
  // they are still part of the total printed beside it.
  const goalsMet = rows.filter((r) => r.win !== null && r.win >= 0.7).length;
  const trivial = rows.filter((r) => r.chapter >= 3 && r.winLess !== null && r.winLess >= 0.9).map((r) => r.chapter);
  const hard = rows.filter((r) => r.win !== null && r.win < 0.7).map((r) => r.chapter);
  lines.push(
    `Chapters won at least 0.7 of the time at the modelled progression: ${goalsMet} of ${rows.length}.`,
    `Below 0.7: ${hard.length ? hard.join(", ") : "none"}.`,
    `Won 0.9 or more at one grade less (chapter 3 on, too easy): ${trivial.length ? trivial.join(", ") : "none"}.`,
    "",
  );
  // Because slice(1) shifts the index by one, rows[i] is the row before r. After a strength of
  // 100, a chapter at 96 is listed and one at 98 is not. The comparison is with the previous row,
  // which need not be the previous chapter number.
  const dips = rows
    .slice(1)
    .filter((r, i) => r.strength < rows[i]!.strength * 0.97)
    .map((r) => r.chapter);
  lines.push(`Chapters weaker in monster strength than the one before by more than 3 %: ${dips.join(", ") || "none"}.`);
  lines.push("");
  lines.push(
    "| chapter | win | win, one grade less | stages cleared | battle s | base hp left | coins earned | material earned | grades | base | coins held | next grade (coins / cards) | material held | next base grade | strength | power |",
    "|---|---|---|---|---|---|---|---|---|---|---|---|---|---|---|---|",
  );
  // Strength and power are printed relative to the first row, so that row reads 1.00 in both
  // columns. The cells must keep the order and number of the header above.
  for (const r of rows) {
    const p = r.progress;
    lines.push(
      `| ${r.chapter} | ${fmt(r.win)} | ${fmt(r.winLess)} | ${fmt(r.cleared, 1)}/${r.stages} | ${fmt(r.battle, 0)} | ${fmt(r.hp)} | ${fmt(r.coins, 0)} | ${fmt(r.material, 0)} | ${gradeText(p)} | ${p.base.grade}/${p.base.star} | ${p.held[1001] ?? 0} | ${p.nextWeapon ? `${p.nextWeapon.coins} / ${p.nextWeapon.cards}` : "-"} | ${p.held[1019] ?? 0} | ${p.nextBase ?? "-"} | ${(r.strength / rows[0]!.strength).toFixed(2)} | ${(r.power / rows[0]!.power).toFixed(2)} |`,
    );
  }
  const errors = new Map<string, number>();
  // playChapter has already replaced the numbers in these lines with "#", so the same message from
  // different runs adds up under one key.
  for (const r of results) for (const [e, n] of Object.entries(r.errors)) errors.set(e, (errors.get(e) ?? 0) + n);
  lines.push("", "## Error lines the runs wrote", "");
  lines.push("Content the game does not ship yet shows here (a weapon kind not built is a gap, not a crash).", "");
  if (errors.size === 0) lines.push("None.");
  for (const [e, n] of [...errors].sort((a, b) => b[1] - a[1])) lines.push(`- ${n} x \`${e}\``);
  const stuck = results.filter((r) => r.end === "stuck");
  const crashed = results.filter((r) => r.end === "crash");
  const nan = results.filter((r) => r.nan).length;
  const where = (rs: readonly (RunResult & { less?: number })[]) =>
    rs.map((r) => `chapter ${r.chapter} seed ${r.seed}${r.less ? " one grade less" : ""}`).join("; ") || "none";
  lines.push(
    "",
    `Runs that did not end within an hour of game time: ${where(stuck)}.`,
    `Runs the game threw out of: ${where(crashed)}.`,
    `Runs with a value that is not a number: ${nan}.`,
    "",
  );
  return lines.join("\n");
}

async function renderPng(svg: string, file: string): Promise<boolean> {
  try {
    // Loaded on demand inside the try, so a machine without a working browser still gets the
    // report; the failure is written to standard error and answered with false.
    const { launchBrowser } = await import("../../e2e/harness");
    const browser = await launchBrowser();
    try {
      // The viewport and the clip below share one size, so a change to the plot's dimensions has
      // to reach both.
      const page = await browser.newPage({ viewport: { width: 1200, height: 640 } });
      await page.setContent(`<html><body style="margin:0">${svg}</body></html>`);
      await page.screenshot({ path: file, clip: { x: 0, y: 0, width: 1200, height: 640 } });
    } finally {
      await browser.close();
    }
    return true;
  } catch (e) {
    process.stderr.write(`plot not rendered: ${String(e)}\n`);
    return false;
  }
}

/** The heap a forced collection leaves, and the share of it that is compiled code, in MB. */
function heapNow(gc: (() => void) | undefined): { heap: number; code: number } {
  // The second call can free what the first merely made collectable. Without --expose-gc there is
  // no gc function, and the reading then includes garbage not yet collected.
  gc?.();
  gc?.();
  const code = getHeapSpaceStatistics()
    .filter((sp) => sp.space_name.startsWith("code"))
    .reduce((n, sp) => n + sp.space_used_size, 0);
  return { heap: process.memoryUsage().heapUsed / 1e6, code: code / 1e6 };
}

/** Drops the last world, quietly (the pools and bundles write a line each as they go). */
function emptyQuietly(): void {
  // Warnings and errors are left alone. The originals are put back in the finally block, so a
  // throw while emptying cannot leave the console silenced.
  const saved = { log: console.log, info: console.info, debug: console.debug };
  console.log = console.info = console.debug = () => {};
  try {
    emptyPlayWorld();
  } finally {
    Object.assign(console, saved);
  }
}

/**
 * 20 whole chapters in a row in one process, twice: every run ends, no number goes bad, the same seed
 * plays the same run both times, and over the second pass the heap stays flat. The first pass warms
 * what grows once per program and then stays (the compiled code of the paths the chapters take).
 */
export async function soak(count = 20): Promise<{ ok: boolean; lines: string[] }> {
  const gc = (globalThis as { gc?: () => void }).gc;
  const lines: string[] = [];
  let ok = true;
  const passes: { heap: number; code: number }[][] = [[], []];
  const digests: string[] = [];
  for (let pass = 0; pass < 2; pass++) {
    for (let c = 1; c <= count; c++) {
      const r = await playChapter({ chapter: c, seed: 77 + c, setup: setupFor(progressionAt(c)) });
      process.stderr.write(`  soak pass ${pass + 1} chapter ${c}: ${r.end}\n`);
      // Has to come before the heap reading, or the finished chapter's objects would be counted as
      // growth.
      emptyQuietly();
      const h = heapNow(gc);
      passes[pass]!.push(h);
      // Chapters count from 1 and the first pass stores its digests in order, so chapter c is
      // found at c - 1.
      const same = pass === 0 || digests[c - 1] === r.digest;
      if (pass === 0) digests.push(r.digest);
      // Winning or losing makes no difference here. The soak fails on a stuck or crashed run, a
      // value that is not a number, or a digest that differs from the first pass.
      if (r.end === "stuck" || r.end === "crash" || r.nan || !same) ok = false;
      if (pass === 1)
        lines.push(
          `chapter ${c}: ${r.end}, ${r.cleared}/${r.stages} stages, ${r.battleSeconds.toFixed(0)} s of battle, heap ${h.heap.toFixed(1)} MB (compiled code ${h.code.toFixed(1)} MB)${same ? "" : ", NOT THE SAME RUN as the first pass"}${r.nan ? ", NOT A NUMBER seen" : ""}`,
        );
      else if (r.end === "stuck" || r.end === "crash" || r.nan)
        lines.push(`first pass, chapter ${c}: ${r.end}${r.nan ? ", NOT A NUMBER seen" : ""}`);
    }
  }
  const [first, second] = passes as [{ heap: number; code: number }[], { heap: number; code: number }[]];
  // Measures from the second chapter's reading to the last one, so the soak needs a count of at
  // least 2.
  const span = (p: { heap: number; code: number }[], k: "heap" | "code") => p.at(-1)![k] - p[1]![k];
  const sign = (v: number) => `${v >= 0 ? "+" : ""}${v.toFixed(2)}`;
  const growth = span(second, "heap");
  // The limit works both ways, so a drop of more than 2 MB fails as well. It is skipped when no
  // collection could be forced, since the readings are then too noisy to judge.
  if (gc && Math.abs(growth) > 2) ok = false;
  lines.push(
    `second pass: heap after chapter 2: ${second[1]!.heap.toFixed(1)} MB, after chapter ${count}: ${second.at(-1)!.heap.toFixed(1)} MB (${sign(growth)} MB, compiled code ${sign(span(second, "code"))} MB${gc ? ", after a forced collection" : "; run node with --expose-gc to force one"})`,
    `first pass: heap after chapter 2: ${first[1]!.heap.toFixed(1)} MB, after chapter ${count}: ${first.at(-1)!.heap.toFixed(1)} MB (${sign(span(first, "heap"))} MB, compiled code ${sign(span(first, "code"))} MB)`,
  );
  return { ok, lines };
}

async function main(): Promise<void> {
  const args = parseArgs(process.argv.slice(2));
  // Comes before the modes branch, because the progression model, the strength sums and the
  // scaling all read these tables.
  loadShippedTables(ExcelData.allFiles);
  // Must be tested before the calibrate mode: calibration workers get --calibrate as well and
  // would otherwise start workers of their own.
  if (args.worker) {
    for (const t of args.worker) {
      const out = args.calibrate
        ? await calibrate(t.chapter, t.less, args.runs, t.hpScale ?? 1, args.steps)
        : await runTask(t);
      process.stdout.write(`${JSON.stringify(out)}\n`);
    }
    return;
  }
  if (args.calibrate) {
    // Start factors are matched to chapters by position and the last one serves the rest: factors
    // 1,2 for chapters 5, 6 and 7 give 1, 2 and 2. The seed of 0 is a filler, as calibrate works
    // out its own seeds.
    const tasks = args.chapters.flatMap((chapter, i) =>
      args.less.map((less) => ({ chapter, less, seed: 0, hpScale: args.from[i] ?? args.from.at(-1) })),
    );
    // At least two jobs are asked for because runAll would otherwise play plain runs in this
    // process and never reach the search.
    const out = await runAll(tasks, Math.max(2, args.jobs), [
      "--calibrate",
      "--runs",
      String(args.runs),
      "--steps",
      String(args.steps),
    ]);
    // The workers print calibration records here, not run results. runAll passes parsed JSON
    // through unchecked, so the cast restores the real shape.
    const sorted = (out as unknown as { chapter: number; less: number; scale: number; lost: number; tried: string[] }[])
      .slice()
      .sort((a, b) => a.chapter - b.chapter || a.less - b.less);
    for (const r of sorted)
      process.stdout.write(
        `chapter ${r.chapter}${r.less ? ` (${r.less} grade less)` : ""}: every seed wins at ${r.scale.toFixed(3)}, one loses at ${r.lost.toFixed(3)} (${r.tried.join(" ")})\n`,
      );
    return;
  }
  if (args.soak) {
    const { ok, lines } = await soak();
    for (const l of lines) process.stdout.write(`${l}\n`);
    // The soak has its own default folder, so the general default for quick runs applies here only
    // if --out is on the command line.
    const out = process.argv.includes("--out") ? args.out : "docs/balance";
    mkdirSync(out, { recursive: true });
    writeFileSync(
      join(out, "soak.md"),
      [
        "# Soak",
        "",
        `Made by \`npm run balance -- --soak\` (node with --expose-gc): chapters 1 to 20 played whole, one after another in one`,
        "process, each at its modelled progression, and then the same 20 runs again. After each run the world is emptied",
        "(scene, views, pools, listeners, bundles) and the heap is read after a forced collection. The first pass warms",
        "what a program builds once and keeps: the JavaScript engine's compiled code for the paths the chapters take, with",
        "its bytecode and type feedback in the ordinary heap (it grows while chapters bring new paths and slows once they",
        'repeat; "compiled code" below counts the machine code alone). The second pass is the soak\'s measure.',
        "",
        ...lines.map((l) => `- ${l}`),
        "",
        ok
          ? "Every run ended, no value was not a number, each seed played the same run in both passes, and over the second pass the heap stayed within 2 MB."
          : "THE SOAK FAILED.",
        "",
      ].join("\n"),
    );
    // Sets the code instead of exiting at once, so pending output can still be written.
    if (!ok) process.exitCode = 1;
    return;
  }
  const tasks = tasksOf(args.chapters, args.runs);
  process.stderr.write(`${tasks.length} runs over ${args.chapters.length} chapter(s) in ${args.jobs} process(es)\n`);
  const fresh = await runAll(tasks, args.jobs);
  // With --runs 0 nothing is played and no kept chapter is dropped, so the report is rebuilt from
  // the kept files alone. Otherwise the chapters just played replace their kept runs.
  const kept = keptRuns(args.keep, args.runs > 0 ? args.chapters : []);
  const results = [...kept, ...fresh];
  const chapters = [...new Set(results.map((r) => r.chapter))].sort((a, b) => a - b);
  const rows = summarise(chapters, results);
  mkdirSync(args.out, { recursive: true });
  const command = `npm run balance -- ${process.argv.slice(2).join(" ")}`.trim();
  // The kept runs were read above, and report reads the old README before this write replaces it.
  // The output folder can therefore also be the one named by --keep.
  writeFileSync(join(args.out, "README.md"), report(rows, results, args, command));
  // Holds kept and fresh runs together, so this file can be given to --keep in a later pass.
  writeFileSync(join(args.out, "runs.json"), `${JSON.stringify(results, null, 1)}\n`);
  const svg = balanceSvg(rows, "Win rate and monster strength against player power");
  await renderPng(svg, join(args.out, "balance.png"));
  for (const r of rows)
    process.stdout.write(
      `chapter ${r.chapter}: win ${fmt(r.win)}, one grade less ${fmt(r.winLess)}, cleared ${fmt(r.cleared, 1)}/${r.stages}\n`,
    );
  process.stdout.write(`report: ${join(args.out, "README.md")}\n`);
}

// Keeps an import of the exported functions from starting a run. Worker processes are started on
// this same file and pass the test too.
if (process.argv[1]?.endsWith("balance.ts")) await main();
