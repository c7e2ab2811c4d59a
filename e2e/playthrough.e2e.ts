import type { Page } from "playwright-core";
import {
  clickNamed,
  gameSeconds,
  hook,
  missingContent,
  mouseDrag,
  type Pt,
  type RunState,
  Status,
  shownNodes,
  toPage,
  waitFor,
} from "./battlePage";
import { click, gone, HALL, node, shown } from "./hallPage";
import { type BrowserTest, VIEWPORTS } from "./harness";

const TAB = `${HALL}/$node_module/Module_Game`;
const COIN = `${HALL}/$node_head/Item_Top/$layout_prop/1/$txt_num`;
const REWARD = "Canvas/UIRoot/home_UI_GetItems";

// A new player's first chapter in the real page: a fresh save starts into chapter 1's story and tutorial,
// every tutorial step is followed with the real mouse, the board is played by the auto-player's greedy
// rule (its moves made as real-mouse drags), every stage is fought to the chapter's result, the page is
// reloaded once in the middle of the run, the hall pays the awards and chapter 2's battle opens.

interface GuideState {
  step: number | null;
  units: string[];
  ready: boolean;
  drop: Pt | null;
  record: Record<string, number>;
}

interface GreedyDrag {
  kind: "merge" | "plot" | "place" | "swap";
  id: number;
  from: { screen: Pt };
  to: { screen: Pt } | null;
  cells?: { row: number; col: number }[];
}

const guide = (page: Page) => page.evaluate(() => (window as any).__guideTest.state() as GuideState);
const stored = (page: Page) =>
  page.evaluate(() => {
    const out: Record<string, unknown> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i)!;
      out[k] = JSON.parse(localStorage.getItem(k) ?? "null");
    }
    return out;
  });
const bag = async (page: Page) => ((await stored(page))["player-release-bag"] ?? {}) as Record<string, { num: number }>;
const nodeRect = (page: Page, name: string) =>
  page.evaluate(
    (n) =>
      (window as any).__gameTest.node(n)?.screenRect as
        | { x: number; y: number; width: number; height: number }
        | undefined,
    name,
  );
const centre = (r: { x: number; y: number; width: number; height: number }) => ({
  x: r.x + r.width / 2,
  y: r.y + r.height / 2,
});

/** The shown node of that name inside a view (the hall stays under the battle after a reload, with buttons of the same names). */
async function shownIn(page: Page, name: string, view: string) {
  return (await shownNodes(page, name)).find((n) => n.path.includes(view)) ?? null;
}

/** Waits for that node inside the view and clicks its middle with the real mouse. */
async function clickIn(page: Page, name: string, view: string, ms = 120000): Promise<void> {
  await waitFor(page, `${name} in ${view}`, async () => !!(await shownIn(page, name, view)), ms);
  const at = centre((await shownIn(page, name, view))!.screenRect);
  await page.mouse.click(at.x, at.y);
}

/** A plot pressed with the real mouse: edit mode lays out the whole board; then it is dragged onto its cells. */
async function plotDrag(page: Page, from: Pt, cells: { row: number; col: number }[]): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(from.x, from.y - 10, { steps: 2 });
  await gameSeconds(page, 0.6);
  const target = await page.evaluate((c) => (window as any).__battleTest.plotTarget(c), cells);
  const to = target ? await toPage(page, target.screen) : from;
  await page.mouse.move(to.x, to.y, { steps: 12 });
  await page.mouse.up();
}

/** Design-screen points (y up) to page points, through the canvas's place on the page (it does not move). */
async function pageMap(page: Page): Promise<(p: Pt) => Pt> {
  const m = await page.evaluate(() => {
    const s = (window as any).__gameTest.screen() as { width: number; height: number };
    const r = document.querySelector("canvas")!.getBoundingClientRect();
    return { left: r.left, top: r.top, width: r.width, height: r.height, sw: s.width, sh: s.height };
  });
  return (p) => ({ x: m.left + (p.x * m.width) / m.sw, y: m.top + ((m.sh - p.y) * m.height) / m.sh });
}

class Run {
  readonly log: string[] = [];
  readonly t0 = Date.now();
  shots = 0;
  constructor(
    readonly page: Page,
    readonly shot: (name: string) => Promise<unknown>,
    readonly tag: string,
  ) {}

  note(what: string): void {
    const line = `  ${this.tag} ${((Date.now() - this.t0) / 1000).toFixed(0)} s: ${what}`;
    this.log.push(line);
    console.log(line);
  }

  async snap(name: string): Promise<void> {
    this.shots++;
    await this.shot(`play-${String(this.shots).padStart(2, "0")}-${name}`);
  }

  read(): Promise<RunState> {
    return hook(this.page).read();
  }

  /** Follows the running tutorial module with the real mouse, step by step, until it ends. */
  async followGuide(): Promise<number[]> {
    const page = this.page;
    const seen: number[] = [];
    for (let tries = 0; tries < 30; tries++) {
      let g = await guide(page);
      if (g.step === null) break;
      await waitFor(page, `tutorial step ${g.step} ready`, async () => {
        g = await guide(page);
        return g.step === null || g.ready;
      });
      if (g.step === null) break;
      const step = g.step;
      if (!seen.includes(step)) {
        seen.push(step);
        await page.waitForTimeout(200);
        await this.snap(`step${step}`);
      }
      if (g.units.includes("Unit_Talk")) {
        // The talk box's own next button (the hall, kept under the battle after a reload, has one too).
        const next = await shownIn(page, "$btn_next", "Unit_Talk");
        if (!next) throw new Error(`step ${step}'s talk box shows no next button`);
        const at = centre(next.screenRect);
        await page.mouse.click(at.x, at.y);
      } else if (g.drop) {
        const from = centre((await nodeRect(page, "clickNode"))!);
        await mouseDrag(page, from, await toPage(page, g.drop), 8);
      } else {
        const at = centre((await nodeRect(page, "clickNode"))!);
        await page.mouse.click(at.x, at.y);
      }
      // The step moves on (or a talk box shows its next line, or the drop missed and the step is drawn again).
      const until = Date.now() + 8000;
      let now = g;
      while (Date.now() < until) {
        now = await guide(page);
        if (now.step !== step || !now.ready) break;
        await page.waitForTimeout(100);
      }
      if (process.env.PLAY_DEBUG)
        this.note(`step ${step} acted on: ${JSON.stringify(now)} ${JSON.stringify(await nodeRect(page, "clickNode"))}`);
    }
    const left = await guide(page);
    if (left.step !== null) throw new Error(`the tutorial stuck at step ${left.step}`);
    if (seen.length > 0) this.note(`tutorial steps ${seen.join(", ")} followed`);
    return seen;
  }

  /** The board phase: tutorial steps when they show, else the greedy rule's moves, refreshes, then start. */
  async playBoard(stage: number): Promise<void> {
    const page = this.page;
    const h = hook(page);
    await waitFor(page, `stage ${stage}'s board`, async () => {
      const r = await this.read();
      return (r.status === Status.waiting && (await h.ready())) || (await guide(page)).step !== null;
    });
    // The bench flies in first; after that each drag waits out the bench's one-second reflow.
    await gameSeconds(page, 1.2);
    const at = await pageMap(page);
    let refreshes = 0;
    let moves = 0;
    let last = "";
    let repeats = 0;
    let shotBoard = false;
    for (let i = 0; i < 80; i++) {
      // One look at the page per turn: a loaded machine answers each look only between two drawn frames.
      const now = await page.evaluate(() => {
        const b = (window as any).__battleTest;
        return {
          step: (window as any).__guideTest.state().step as number | null,
          status: b.read().status as number,
          move: b.greedyMove() as GreedyDrag | null,
          refresh: b.refreshButton() as { screen: Pt; usable: boolean } | null,
          start: b.startButton() as { screen: Pt } | null,
        };
      });
      if (now.step !== null) {
        await this.followGuide();
        await gameSeconds(page, 1.2);
        continue;
      }
      if (now.status !== Status.waiting) return;
      if (!shotBoard) {
        shotBoard = true;
        await this.snap(`stage${stage}-board`);
      }
      const m = now.move;
      if (m && moves < 40) {
        const key = `${m.kind} ${m.id} ${Math.round(m.from.screen.x)},${Math.round(m.from.screen.y)}`;
        repeats = key === last ? repeats + 1 : 0;
        last = key;
        if (repeats >= 3)
          throw new Error(`the greedy move "${key}" made with the mouse did not take: ${JSON.stringify(m)}`);
        const from = at(m.from.screen);
        if (m.cells) await plotDrag(page, from, m.cells);
        else await mouseDrag(page, from, m.to ? at(m.to.screen) : from, 8);
        moves++;
        // The bench's reflow lasts a second; a lesson may start when it empties.
        await gameSeconds(page, 1.1);
        if (process.env.PLAY_DEBUG) this.note(`move ${m.kind} ${m.id}`);
        continue;
      }
      if (now.refresh?.usable && refreshes < 12) {
        const p = at(now.refresh.screen);
        await page.mouse.click(p.x, p.y);
        refreshes++;
        await gameSeconds(page, 1.1);
        continue;
      }
      await this.snap(`stage${stage}-placed`);
      if (!now.start) throw new Error("no start button");
      const sp = at(now.start.screen);
      await page.mouse.click(sp.x, sp.y);
      await waitFor(page, `stage ${stage}'s fight`, async () => (await this.read()).status !== Status.waiting, 20000);
      this.note(`stage ${stage}: ${moves} moves, ${refreshes} refreshes, ${await h.placed()} pieces placed`);
      return;
    }
    throw new Error(`stage ${stage}'s board phase did not end: ${JSON.stringify(await this.read())}`);
  }

  /** The fight: level-up cards clicked, until the next stage's board or the chapter's result. */
  async playFight(stage: number): Promise<"next" | "result"> {
    const page = this.page;
    let shotFight = false;
    let shotSettlement = false;
    let cards = 0;
    const until = Date.now() + 300000;
    while (Date.now() < until) {
      const r = await this.read();
      if (r.views.includes("UI_Result")) return "result";
      if (r.views.includes("UI_Revive")) throw new Error(`the base fell in stage ${stage}: ${JSON.stringify(r)}`);
      if (r.stage > stage && r.status === Status.waiting && !r.views.includes("UI_Settlement")) return "next";
      if (r.views.includes("UI_BuffPool") && r.choices > 0 && (await shownIn(page, "$btn_choice", "UI_BuffPool"))) {
        await gameSeconds(page, 0.6);
        // The stage's last kill may level up: the settlement (or the result) then takes the cards' place.
        const card = await shownIn(page, "$btn_choice", "UI_BuffPool");
        const now = await this.read();
        if (!card || now.views.includes("UI_Settlement") || now.views.includes("UI_Result")) continue;
        if (cards === 0) await this.snap(`stage${stage}-levelup`);
        const at = centre(card.screenRect);
        await page.mouse.click(at.x, at.y);
        cards++;
        await waitFor(page, "the card taken", async () => {
          const n = await this.read();
          return n.choices < r.choices || !n.views.includes("UI_BuffPool") || n.views.includes("UI_Result");
        });
        continue;
      }
      const advance = r.views.includes("UI_Advance") ? await shownIn(page, "$btn_left", "UI_Advance") : null;
      if (advance) {
        const at = centre(advance.screenRect);
        await page.mouse.click(at.x, at.y);
        await gameSeconds(page, 0.5);
        continue;
      }
      if (!shotFight && r.status === Status.playing && r.monsters >= 3) {
        shotFight = true;
        await gameSeconds(page, 1);
        await this.snap(`stage${stage}-fight`);
        continue;
      }
      if (!shotSettlement && stage === 1 && r.views.includes("UI_Settlement")) {
        shotSettlement = true;
        await gameSeconds(page, 1);
        await this.snap("stage1-settlement");
      }
      await page.waitForTimeout(250);
    }
    throw new Error(`stage ${stage}'s fight did not end: ${JSON.stringify(await this.read())}`);
  }
}

async function playThrough(t: BrowserTest, page: Page, shot: (name: string) => Promise<unknown>, tag: string) {
  const run = new Run(page, shot, tag);
  const h = hook(page);
  await page.goto(t.baseUrl);
  await page.waitForFunction(() => (window as any).__gameTest, null, { timeout: 60000 });
  await page.evaluate(() => (window as any).__gameTest.catchUp(60));

  // A fresh install: the story of chapter 1, not the hall.
  await waitFor(page, "the story", async () => (await shownNodes(page, "game_UI_StoryLine")).length > 0, 120000);
  if ((await shownNodes(page, "home_UI_Hall")).length > 0) throw new Error("a fresh save opened the hall");
  await gameSeconds(page, 2);
  await run.snap("story");
  await waitFor(page, "step 101 after the story", async () => (await guide(page)).step === 101);
  run.note("story ended");
  const first = await run.followGuide();
  if (first.join() !== "101,102") throw new Error(`the first lesson ran ${first.join()}`);
  if (JSON.stringify((await guide(page)).record) !== '{"1":102}')
    throw new Error(`tutorial record after the first lesson: ${JSON.stringify((await guide(page)).record)}`);

  const stages = (await run.read()).stages;
  let stage = 1;
  // The bag before the last fight: the result credits the chapter's awards as it opens.
  let before: Record<string, { num: number }> = {};
  for (;;) {
    if (stage === 3) await reloadMidRun(run);
    await run.playBoard(stage);
    if (stage === stages) before = await bag(page);
    const end = await run.playFight(stage);
    if (end === "result") break;
    stage++;
    if (stage > stages) throw new Error("the run went past its last stage");
  }
  if (stage !== stages) throw new Error(`the result showed after stage ${stage} of ${stages}`);
  const record = (await guide(page)).record;
  for (const m of [1, 2, 3, 4, 5, 6])
    if (!record[m]) throw new Error(`lesson ${m} never ran in chapter 1: ${JSON.stringify(record)}`);

  // The result: its awards collected into the hall.
  await waitFor(page, "the collect button", async () => !!(await shownIn(page, "$btn_back", "UI_Result")));
  await gameSeconds(page, 1);
  await run.snap("result");
  const items = await page.evaluate(() => (window as any).__battleTest.resultItems() as { id: number; num: number }[]);
  if (!items?.length) throw new Error("the won chapter shows no awards");
  await clickIn(page, "$btn_back", "UI_Result");
  await waitFor(page, "the hall after the result", async () => {
    const r = await run.read();
    return !r.open && r.views.includes("UI_Hall");
  });
  run.note(`chapter 1 won: awards ${JSON.stringify(items)}`);
  const want = new Map<number, number>();
  for (const e of items) want.set(e.id, (want.get(e.id) ?? 0) + e.num);
  // The awards are counted as their icons land in the hall's counters.
  await waitFor(
    page,
    "the awards in the bag",
    async () => {
      const now = await bag(page);
      return [...want].every(([id, num]) => (now[id]?.num ?? 0) - (before[id]?.num ?? 0) >= num);
    },
    60000,
  ).catch(() => {});
  await gameSeconds(page, 1);
  const after = await bag(page);
  for (const [id, num] of want) {
    const got = (after[id]?.num ?? 0) - (before[id]?.num ?? 0);
    if (got !== num) throw new Error(`award ${id}: ${num} shown, ${got} in the bag`);
  }
  await gameSeconds(page, 1.5);
  await run.snap("hall-awards");
  const coins = await page.evaluate((p) => (window as any).__gameTest.node(p)?.text as string, COIN);
  if (Number(coins) !== (after[1001]?.num ?? 0))
    throw new Error(`the hall shows ${coins} coins, the bag holds ${after[1001]?.num}`);

  // Chapter 2's hall lesson, then its battle from the chapter tab.
  await waitFor(page, "chapter 2's weapons lesson in the hall", async () => (await guide(page)).step !== null, 60000);
  await run.followGuide();
  if ((await guide(page)).record["7"] !== 708)
    throw new Error(`the hall's lesson ended at ${JSON.stringify((await guide(page)).record)}`);

  // Chapter 1's chest, claimed from the chapter tab: the reward popup, and the coins it adds in the counter.
  await click(page, `${TAB}/chapter/$btn_last`);
  await page.waitForFunction(
    (p) => (window as any).__gameTest.node(p)?.text === "Chapter 1",
    `${TAB}/chapter/$txt_level`,
  );
  const chestBag = await bag(page);
  await click(page, `${TAB}/$list_treasure/view/content/Item_Treasure`);
  await shown(page, `${REWARD}/root/$btn_close`, 30000);
  await gameSeconds(page, 0.8);
  await run.snap("hall-chest");
  await click(page, `${REWARD}/root/$btn_close`);
  await gone(page, REWARD, 60000);
  const chestAfter = await bag(page);
  const gained = (chestAfter[1001]?.num ?? 0) - (chestBag[1001]?.num ?? 0);
  const shownCoins = Number((await node(page, COIN))?.text);
  if (shownCoins !== (chestAfter[1001]?.num ?? 0))
    throw new Error(`after the chest the hall shows ${shownCoins} coins, the bag holds ${chestAfter[1001]?.num}`);
  run.note(`chapter 1's chest: +${gained} coins`);
  await click(page, `${TAB}/chapter/$btn_next`);
  await page.waitForFunction(
    (p) => (window as any).__gameTest.node(p)?.text === "Chapter 2",
    `${TAB}/chapter/$txt_level`,
  );
  await gameSeconds(page, 1);
  await run.snap("hall-chapter2");
  await clickNamed(page, "$btn_startbig");
  await waitFor(page, "chapter 2's board", async () => (await run.read()).chapter === 2 && (await h.ready()));
  await gameSeconds(page, 1);
  await run.snap("chapter2-board");
  run.note("chapter 2's battle open");
}

/** Reloads the page in the board phase of the run; the hall offers the run again and it comes back whole. */
async function reloadMidRun(run: Run): Promise<void> {
  const page = run.page;
  const h = hook(page);
  await waitFor(
    page,
    "the board before the reload",
    async () => (await h.ready()) && (await guide(page)).step === null,
  );
  await gameSeconds(page, 1.2);
  const bench = (await h.moves()).map((m) => m.id);
  const placed = await h.placed();
  const before = await run.read();
  const saved = await stored(page);
  await page.reload();
  await page.waitForFunction(() => (window as any).__gameTest, null, { timeout: 60000 });
  await page.evaluate(() => (window as any).__gameTest.catchUp(60));
  await waitFor(
    page,
    "the offer to go on",
    async () => !!(await shownIn(page, "$btn_confirm", "UI_Reconnect")),
    120000,
  );
  const now = await stored(page);
  for (const k of Object.keys(saved))
    if (
      /^(guide-release-module|player-release-bag|player-release-game)$|progress/.test(k) &&
      JSON.stringify(saved[k]) !== JSON.stringify(now[k])
    )
      throw new Error(
        `the record "${k}" changed across the reload:\n${JSON.stringify(saved[k])}\n${JSON.stringify(now[k])}`,
      );
  await gameSeconds(page, 0.8);
  await run.snap("reload-offer");
  await clickIn(page, "$btn_confirm", "UI_Reconnect");
  await waitFor(page, "the board after the reload", h.ready);
  await gameSeconds(page, 1.2);
  const after = await run.read();
  const benchAfter = (await h.moves()).map((m) => m.id);
  for (const k of ["chapter", "stage", "level", "coins", "expLevel"] as const)
    if (after[k] !== before[k]) throw new Error(`${k} across the reload: ${before[k]} then ${after[k]}`);
  if (JSON.stringify(after.words) !== JSON.stringify(before.words)) throw new Error("the run's words were lost");
  if ((await h.placed()) !== placed)
    throw new Error(`placed pieces across the reload: ${placed} then ${await h.placed()}`);
  if (benchAfter.join() !== bench.join()) throw new Error(`the bench across the reload: ${bench} then ${benchAfter}`);
  run.note(`reloaded at stage ${after.stage}: ${placed} placed, bench ${bench.join(",")}, ${after.coins} coins kept`);
}

export default async function (t: BrowserTest) {
  const missing = missingContent();
  if (missing.length > 0) {
    console.log(`  playthrough: waits for ${missing.join(", ")}`);
    return;
  }
  const t0 = Date.now();
  await t.forEachViewport(
    ({ page, viewport, screenshot }) => playThrough(t, page, screenshot, viewport.name),
    VIEWPORTS.filter((v) => v.name === "phone-390x844@2"),
  );
  console.log(`  playthrough: ${((Date.now() - t0) / 1000).toFixed(0)} s`);
}
