import { EditBox } from "../../components/controls/EditBox";
import { Label } from "../../components/label/Label";
import { RichText } from "../../components/label/RichText";
import { clock, ManualClock, random } from "../../core/Clock";
import { director } from "../../core/Director";
import type { Node } from "../../core/Node";
import { Rect } from "../../core/Rect";
import { type AdOutcome, FakeWebPage } from "../FakeWebPage";
import { host } from "../host";

/** A node as tests see it: plain data that crosses into the test process. */
export interface NodeInfo {
  path: string;
  name: string;
  active: boolean;
  activeInHierarchy: boolean;
  /** It or a node above it is covered: active, but not drawn. */
  covered: boolean;
  /** World rectangle, design pixels, y up (lower-left corner). */
  rect: { x: number; y: number; width: number; height: number };
  /** The same rectangle in page (CSS) pixels, y down (top-left corner), as a mouse would click it. */
  screenRect: { x: number; y: number; width: number; height: number };
  /** The text of its label, rich text or edit box, else null. */
  text: string | null;
}

export interface TestHookDeps {
  /** A world point of a render group to page pixels. */
  toPage(group: string, x: number, y: number): { x: number; y: number };
  /** Resolves after the next drawn frame. */
  nextFrame(): Promise<void>;
  /** The drawn colour [r, g, b, a] at a page point. */
  pixel(pageX: number, pageY: number): number[];
  /** What the renderer did in the last frame, and how many display objects it holds. */
  renderStats(): { visited: number; changed: number; redrawn: number; drawn: number; displays: number; strays: number };
  /** Whether sound may play yet, the audio context's state, and whether music is on. */
  audio(): { unlocked: boolean; context: string; musicPlaying: boolean };
}

function pathOf(n: Node): string {
  const parts: string[] = [];
  for (let p: Node | null = n; p && p !== director.scene; p = p.parent) parts.unshift(p.name);
  return parts.join("/");
}

function resolve(pathOrName: string): Node | null {
  const scene = director.scene;
  return scene.find(pathOrName) ?? scene.findDeep(pathOrName);
}

function isCovered(n: Node): boolean {
  for (let p: Node | null = n; p; p = p.parent) if (p.covered) return true;
  return false;
}

function textOf(n: Node): string | null {
  const label = n.getComponent(Label);
  if (label) return label.string;
  const rich = n.getComponent(RichText);
  if (rich) return rich.plainText;
  const edit = n.getComponent(EditBox);
  return edit ? edit.string : null;
}

/**
 * The hook tests drive the page through (`window.__gameTest`), only in builds that are not
 * published: scene queries, the clock, the random seed and scripted ad answers.
 */
export function makeTestHook(deps: TestHookDeps) {
  let page: FakeWebPage | null = null;
  let manual: ManualClock | null = null;
  return {
    /** A node by path from the scene root ("Canvas/UIRoot/btn"), else the first of that name. */
    node(pathOrName: string): NodeInfo | null {
      const n = resolve(pathOrName);
      if (!n) return null;
      const r = n.getWorldBounds(new Rect());
      const a = deps.toPage(n.renderGroup, r.x, r.y + r.height);
      const b = deps.toPage(n.renderGroup, r.x + r.width, r.y);
      return {
        path: pathOf(n),
        name: n.name,
        active: n.active,
        activeInHierarchy: n.activeInHierarchy,
        covered: isCovered(n),
        rect: { x: r.x, y: r.y, width: r.width, height: r.height },
        screenRect: { x: a.x, y: a.y, width: b.x - a.x, height: b.y - a.y },
        text: textOf(n),
      };
    },
    /** Names of a node's children, in sibling order ("" for the scene root). */
    children(path: string): string[] | null {
      const n = path === "" ? director.scene : resolve(path);
      return n ? n.children.map((c) => c.name) : null;
    },
    /** The texts of every active label, rich text and edit box in a node's subtree, in tree order. */
    texts(pathOrName: string): string[] {
      const root = resolve(pathOrName);
      const out: string[] = [];
      const visit = (n: Node) => {
        if (!n.activeInHierarchy) return;
        const t = textOf(n);
        if (t !== null) out.push(t);
        for (const c of n.children) visit(c);
      };
      if (root) visit(root);
      return out;
    },
    /** Names of a node's components. */
    components(pathOrName: string): string[] | null {
      const n = resolve(pathOrName);
      return n ? n.components.map((c) => c.constructor.name) : null;
    },
    /** Paths of every node with that name. */
    findAll(name: string): string[] {
      const out: string[] = [];
      director.scene.walk((n) => {
        if (n.name === name) out.push(pathOf(n));
      });
      return out;
    },
    /** Sets the clock to a timestamp (ms); from then on it moves with game time. */
    setNow(ms: number): void {
      manual = manual ?? new ManualClock(ms);
      manual.time = ms;
      manual.install();
      director.bindClock(manual);
    },
    seed(n: number): void {
      random.seed(n);
    },
    /**
     * Lets a drawn frame run up to this many fixed steps, so game time keeps up with the wall clock on a
     * machine that draws slowly (software raster); the steps themselves stay the same.
     */
    catchUp(steps: number): void {
      director.maxStepsPerFrame = Math.max(1, Math.floor(steps));
    },
    /** Answers the next ad breaks in order ("viewed", "dismissed", "pending"), then `otherwise`. */
    scriptAds(outcomes: AdOutcome[], otherwise: AdOutcome = "viewed"): void {
      if (!page) {
        page = new FakeWebPage();
        host.installPage(page);
      }
      page.queue.push(...outcomes);
      page.outcome = otherwise;
    },
    /** Ad breaks asked for so far (type and name). */
    adBreaks(): Array<{ type: string; name: string }> {
      return (page?.adBreaks ?? []).map((o) => ({ type: o.type, name: o.name }));
    },
    /** Ends an ad break left pending. */
    finishAd(outcome: Exclude<AdOutcome, "pending">): void {
      page?.finish(outcome);
    },
    nextFrame: deps.nextFrame,
    pixel: deps.pixel,
    audio: deps.audio,
    renderStats: deps.renderStats,
    /** The screen in design pixels. */
    screen(): { width: number; height: number } {
      return { width: director.visibleSize.width, height: director.visibleSize.height };
    },
    /** The clock's timestamp (ms). */
    now(): number {
      return clock.now();
    },
  };
}

export type TestHook = ReturnType<typeof makeTestHook>;
