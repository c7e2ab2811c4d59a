import type { Page } from "playwright-core";
import {
  clickNamed,
  gameSeconds,
  hook,
  missingContent,
  placeBench,
  pressStart,
  Status,
  shownNodes,
  toBoard,
  waitFor,
} from "./battlePage";
import { type BrowserTest, VIEWPORTS } from "./harness";

const HALL = "Canvas/UIRoot/home_UI_Hall";
const COIN_COUNTER = `${HALL}/$node_head/Item_Top/$layout_prop/1/$txt_num`;

const bag = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem("player-release-bag") ?? "{}")) as Promise<
    Record<string, { num: number }>
  >;

/**
 * A level-up card picked with the real mouse and the fight going on, then a won chapter: the result's
 * collect clicked and its awards in the hall. The way is shortened through the hook: stage 1 is made
 * the chapter's last, and experience is set just short of a level so that a kill levels up.
 */
async function winChapter(page: Page, baseUrl: string, shot: (name: string) => Promise<unknown>, tag: string) {
  const h = hook(page);
  await toBoard(page, baseUrl, tag);
  const before = await bag(page);
  await placeBench(page);
  await page.evaluate(() => (window as any).__battleTest.endChapterHere());
  await pressStart(page);
  await waitFor(page, "monsters on the field", async () => (await h.read()).monsters >= 1);
  await page.evaluate(() => (window as any).__battleTest.nearLevelUp(5));

  // A kill levels up: the fight pauses under the cards; a card clicked takes its word and resumes.
  await waitFor(page, "the level-up cards", async () => {
    const r = await h.read();
    return r.views.includes("UI_BuffPool") && r.status === Status.pause;
  });
  await waitFor(page, "the cards shown", async () => (await shownNodes(page, "$btn_choice")).length >= 1);
  await gameSeconds(page, 0.6);
  await shot("battle-levelup");
  const words = (await h.read()).words.length;
  await clickNamed(page, "$btn_choice");
  await waitFor(page, "the fight resumed after the card", async () => {
    const r = await h.read();
    return r.status === Status.playing && !r.views.includes("UI_BuffPool");
  });
  const took = await h.read();
  if (took.words.length !== words + 1 || took.choices !== 0)
    throw new Error(`the card's word was not taken once: ${JSON.stringify(took)}`);
  await gameSeconds(page, 0.5);
  await shot("battle-after-card");
  // The battle's map covers the whole window: the hall under it keeps running but is not drawn.
  const hallUnder = await page.evaluate((p) => (window as any).__gameTest.node(p), HALL);
  if (!hallUnder?.covered || !hallUnder.activeInHierarchy)
    throw new Error(`the hall under the fight: ${JSON.stringify(hallUnder)}`);

  // The last stage won: the result screen; collect flies the awards into the hall.
  await waitFor(page, "the result", async () => (await h.read()).views.includes("UI_Result"), 360000);
  await waitFor(page, "the collect button", async () => (await shownNodes(page, "$btn_back")).length > 0);
  await gameSeconds(page, 1);
  await shot("battle-result");
  const items = await page.evaluate(
    () => (window as any).__battleTest.resultItems() as { id: number; num: number }[] | null,
  );
  if (!items || items.length === 0) throw new Error("the won chapter shows no awards");
  await clickNamed(page, "$btn_back");
  await gameSeconds(page, 0.4);
  await shot("battle-collect");
  // The currency header the awards fly to is drawn with the result, full size, not at the fight's zoom.
  const ofResult = async (name: string) =>
    (await shownNodes(page, name)).find((n) => n.path.includes("game_UI_Result"));
  await waitFor(page, "the result's currency header", async () => !!(await ofResult("Item_Top")), 20000);
  const header = await ofResult("Item_Top");
  const list = await ofResult("$list_awards");
  if (!header || !list || header.screenRect.width < 0.6 * list.screenRect.width)
    throw new Error(`the result's currency header is not drawn at full size: ${JSON.stringify({ header, list })}`);
  await waitFor(page, "the hall after the result", async () => {
    const r = await h.read();
    return !r.open && r.views.includes("UI_Hall");
  });
  await waitFor(page, "the coin counter", () =>
    page.evaluate((p) => !!(window as any).__gameTest.node(p)?.activeInHierarchy, COIN_COUNTER),
  );
  await gameSeconds(page, 1);
  await shot("battle-hall-awards");
  if (await page.evaluate((p) => (window as any).__gameTest.node(p).covered, COIN_COUNTER))
    throw new Error("the hall is still covered after the battle");

  const after = await bag(page);
  const want = new Map<number, number>();
  for (const e of items) want.set(e.id, (want.get(e.id) ?? 0) + e.num);
  for (const [id, num] of want) {
    const got = (after[id]?.num ?? 0) - (before[id]?.num ?? 0);
    if (got !== num) throw new Error(`award ${id}: ${num} shown, ${got} in the bag`);
  }
  const coins = await page.evaluate((p) => (window as any).__gameTest.node(p)?.text as string, COIN_COUNTER);
  if (Number(coins) !== (after[1001]?.num ?? 0))
    throw new Error(`the hall shows ${coins} coins, the bag holds ${after[1001]?.num}`);
  console.log(`  ${tag}: awards ${JSON.stringify(items)}, hall coins ${coins}`);
}

export default async function (t: BrowserTest) {
  const missing = missingContent();
  if (missing.length > 0) {
    console.log(`  battle-win: waits for ${missing.join(", ")}`);
    return;
  }
  await t.forEachViewport(
    ({ page, viewport, screenshot }) => winChapter(page, t.baseUrl, screenshot, viewport.name),
    VIEWPORTS.filter((v) => v.name === "phone-390x844@2" || v.name === "desktop-1280x800@1"),
  );
}
