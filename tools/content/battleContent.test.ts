// Every battle prefab loads headless through the game's own loader: its bound nodes and component references
// resolve, and every skeleton it or the game loads plays the animations the units rely on, raising exactly
// the events they count. Kinds that are still to come stand in as plain components with the prefab's fields.
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { Skeleton } from "../../src/engine/anim/Skeleton";
import { assetLog } from "../../src/engine/assets/AssetLog";
import { assetManager } from "../../src/engine/assets/AssetManager";
import { NodeFileSource } from "../../src/engine/assets/NodeFileSource";
import { Prefab } from "../../src/engine/assets/Prefab";
import type { PrefabNodeData } from "../../src/engine/assets/PrefabData";
import { SkeletonData } from "../../src/engine/assets/types";
import { Component } from "../../src/engine/core/Component";
import { ComponentRegistry, registerComponent } from "../../src/engine/core/ComponentRegistry";
import type { Node } from "../../src/engine/core/Node";
import { instantiate } from "../../src/engine/prefab/instantiate";
import { gameComponentNames } from "../data/gameComponents";
import { type AssetRef, battlePrefabs, battleSkeletonRules } from "./battleContent";
import { PENDING_KINDS } from "./pendingKinds";

const errors: string[] = [];
const prefabs = battlePrefabs();
const label = (r: AssetRef) => `${r.bundle}/${r.path}`;

async function load(ref: AssetRef): Promise<Prefab> {
  const bundle = (await assetManager.loadBundle(ref.bundle))!;
  return (await bundle.load(ref.path, Prefab))!;
}

function* walk(n: PrefabNodeData): Generator<PrefabNodeData> {
  yield n;
  for (const c of n.children ?? []) yield* walk(c);
}

/** A pending kind stands in as a component declaring every field its prefabs give it. */
function standIn(name: string, fields: Set<string>): void {
  class StandIn extends Component {
    constructor() {
      super();
      for (const f of fields) (this as unknown as Record<string, unknown>)[f] = null;
    }
  }
  registerComponent(name, StandIn);
}

beforeAll(async () => {
  await gameComponentNames(process.cwd());
  assetManager.setSource(new NodeFileSource(join(__dirname, "..", "..", "assets")));
  assetLog.setSink((message, reason) => errors.push(`${message} ${reason}`));
  const fields = new Map<string, Set<string>>();
  for (const ref of prefabs)
    for (const n of walk((await load(ref)).data.root))
      for (const c of n.components ?? [])
        if (PENDING_KINDS.includes(c.type) && !ComponentRegistry.get(c.type)) {
          const set = fields.get(c.type) ?? new Set<string>();
          for (const k of Object.keys(c.props ?? {})) set.add(k);
          fields.set(c.type, set);
        }
  for (const [name, f] of fields) standIn(name, f);
}, 30_000);

afterAll(() => {
  assetLog.setSink((message, reason) => console.error(message, reason));
  assetManager.reset();
});

function* nodes(n: Node): Generator<Node> {
  yield n;
  for (const c of n.children) yield* nodes(c);
}

describe("battle prefabs load headless", () => {
  it.each(prefabs.map((r) => [label(r), r] as const))("%s", async (_, ref) => {
    errors.length = 0;
    const root = instantiate(await load(ref));
    expect(errors).toEqual([]);
    expect(root.name).toBe(ref.path.split("/").pop());
    for (const n of nodes(root))
      for (const c of n.components) {
        const fields = c as unknown as Record<string, unknown>;
        // Bound nodes: every field of the bindings object holds its node or component.
        const ui = fields.auto_ui as
          | { constructor: { fields: readonly [string, string | null, boolean?][] } }
          | undefined;
        if (ui)
          for (const [field] of ui.constructor.fields)
            expect((ui as unknown as Record<string, unknown>)[field], `${n.name} ${field}`).toBeTruthy();
        // Editor references to skeletons resolve to the skeleton they name.
        for (const key of ["spine_monster", "spine_summon", "spine_bomb"])
          if (key in fields) expect(fields[key], `${n.name} ${key}`).toBeInstanceOf(Skeleton);
      }
    for (const s of [...nodes(root)].flatMap((n) => n.components.filter((c) => c instanceof Skeleton)) as Skeleton[])
      if (s.skeletonData) expect(s.dataName, `${s.node.name} skeleton`).not.toBe("");
  });
});

describe("battle skeletons play what the units play", () => {
  const rules = battleSkeletonRules();
  it.each(rules.map((r) => [label(r), r] as const))("%s", async (_, rule) => {
    const bundle = (await assetManager.loadBundle(rule.bundle))!;
    const data = (await bundle.load(rule.path, SkeletonData))!;
    expect(data).not.toBeNull();
    const owner = new (ComponentRegistry.get("Skeleton")!)() as Skeleton;
    owner.skeletonData = data;
    for (const [anim, want] of Object.entries(rule.animations)) {
      expect(owner.getDuration(anim), anim).toBeGreaterThan(0);
      // One pass, stepped like the game: count the events and see the pass complete.
      const seen: string[] = [];
      let done = 0;
      owner.setEventListener((_e, ev) => seen.push(ev.name));
      owner.setCompleteListener(() => done++);
      owner.setAnimation(0, anim, false);
      for (let t = 0; t < owner.getDuration(anim) + 0.05; t += 1 / 60) owner.update(1 / 60);
      if (typeof want === "number") expect(seen.length, `${anim} events`).toBe(want);
      else expect(seen, `${anim} events`).toEqual(expect.arrayContaining([...want]));
      expect(done, `${anim} completes`).toBe(1);
    }
  });
});
