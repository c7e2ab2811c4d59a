// Checks of generated prefabs and skeletons: components the game registers (or lists as still to come),
// assets that exist, animations and events the units rely on, and Language keys of fixed labels.
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import type { SkeletonJson } from "../../src/engine/anim/SkeletonJson";
import type { PrefabData, PrefabNodeData } from "../../src/engine/assets/PrefabData";
import type { AssetRef, SkeletonRule } from "../content/battleContent";
import { checkLanguage, type LanguageTable, Problems } from "./validate";

/** Reads generated files by bundle and asset path. */
export interface ContentFiles {
  /**
   * Null means that no such file exists, which the check reports as a problem instead of failing.
   */
  prefab(ref: AssetRef): PrefabData | null;
  skeleton(ref: AssetRef): SkeletonJson | null;
  /** Whether a picture exists at the path. */
  picture(ref: AssetRef): boolean;
}

/**
 * What the content is compared with. It is passed in and not loaded by the check, so tests can
 * swap a single part.
 */
export interface ContentRules {
  /** Component names the game registers. */
  registered: ReadonlySet<string>;
  /** Component names a prefab may name before they are registered. */
  pending: readonly string[];
  /** Where the pending list lives, for the message that asks to shorten it. */
  pendingFile: string;
  language: LanguageTable;
}

/**
 * Nothing is cached: each call reads and parses again, so a caller may change the object it
 * receives without affecting later reads.
 */
export function contentFiles(root: string): ContentFiles {
  const read = (ref: AssetRef, suffix: string) => {
    // For bundle game and path monster/Monster_2 with the prefab suffix this gives
    // assets/game/monster/Monster_2.prefab.json under the root.
    const file = join(root, "assets", ref.bundle, `${ref.path}${suffix}`);
    // Absence gives null, but a file with malformed JSON throws and stops the whole run.
    return existsSync(file) ? JSON.parse(readFileSync(file, "utf8")) : null;
  };
  return {
    prefab: (ref) => read(ref, ".prefab.json"),
    skeleton: (ref) => read(ref, ".skel.json"),
    // Either format is enough, because a reference carries no extension.
    picture: (ref) => [".svg", ".png"].some((s) => existsSync(join(root, "assets", ref.bundle, `${ref.path}${s}`))),
  };
}

const where = (ref: AssetRef) => `${ref.bundle}/${ref.path}`;

/**
 * Yields the node itself before its children, depth first, so the root's own components are
 * covered too.
 */
function* walk(n: PrefabNodeData): Generator<PrefabNodeData> {
  yield n;
  for (const c of n.children ?? []) yield* walk(c);
}

/** Asset references in a property value, at any depth. */
function* assetRefs(v: unknown): Generator<{ path: string; type: string; bundle?: string }> {
  if (Array.isArray(v)) for (const x of v) yield* assetRefs(x);
  else if (v && typeof v === "object") {
    const o = v as Record<string, unknown>;
    // An object with a string $asset ends the search on that branch. Without $type the type
    // becomes an empty string and matches no kind below; without $bundle the bundle is undefined
    // despite the cast, and the caller fills it in.
    if (typeof o.$asset === "string")
      yield { path: o.$asset, type: String(o.$type ?? ""), bundle: o.$bundle as string };
    else for (const x of Object.values(o)) yield* assetRefs(x);
  }
}

/**
 * Problems are collected and not thrown, so one run lists them all. Prefabs go first because
 * walking them gathers the label keys and the skeleton refs that the later steps use.
 */
export function checkContent(
  files: ContentFiles,
  prefabs: readonly AssetRef[],
  skeletons: readonly SkeletonRule[],
  rules: ContentRules,
): string[] {
  const p = new Problems();
  const keys = new Set<string>();
  const skeletonRefs: AssetRef[] = [];
  for (const name of rules.pending)
    p.check(
      !rules.registered.has(name),
      name,
      `is registered now: remove it from the pending kinds in ${rules.pendingFile}`,
    );
  for (const ref of prefabs) {
    const data = files.prefab(ref);
    if (!data) {
      p.add(where(ref), "prefab is missing");
      continue;
    }
    // The last path segment is the required root name: bomb/Bomb_DiLei needs a root called
    // Bomb_DiLei.
    const last = ref.path.split("/").pop();
    p.check(data.root.name === last, where(ref), `root is named ${data.root.name}, its pool needs ${last}`);
    for (const n of walk(data.root)) {
      for (const c of n.components ?? []) {
        p.check(
          rules.registered.has(c.type) || rules.pending.includes(c.type),
          where(ref),
          `${n.name}: component ${c.type} is neither registered nor a pending kind`,
        );
        // Keys are gathered in a set and looked up together at the end, so a key used by many
        // labels is tested once. An empty value counts as no key.
        if (c.type === "ChangePicTxt" && typeof c.props?.mTtxInfo === "string" && c.props.mTtxInfo !== "")
          keys.add(c.props.mTtxInfo);
        for (const a of assetRefs(c.props)) {
          // A reference without a bundle means the bundle of the prefab that holds it.
          const target = { bundle: a.bundle ?? ref.bundle, path: a.path };
          if (a.type === "skeleton") {
            // Just the skeletons that were found are queued, which is what lets the final loop
            // read them again with a non-null assertion.
            if (files.skeleton(target)) skeletonRefs.push(target);
            else p.add(where(ref), `${n.name}: skeleton ${where(target)} is missing`);
          } else if (a.type === "sprite-frame") {
            p.check(files.picture(target), where(ref), `${n.name}: picture ${where(target)} is missing`);
          } else if (a.type === "prefab") {
            p.check(files.prefab(target) !== null, where(ref), `${n.name}: prefab ${where(target)} is missing`);
          }
        }
      }
    }
  }
  const checked = new Set<string>();
  for (const rule of skeletons) {
    const data = files.skeleton(rule);
    if (!data) {
      p.add(where(rule), "skeleton is missing");
      continue;
    }
    // Marks the skeleton as done so that the loop over prefab references does not report its
    // pictures a second time.
    checked.add(where(rule));
    checkImages(p, files, rule, data);
    for (const [anim, want] of Object.entries(rule.animations)) {
      const a = data.animations[anim];
      if (!a) {
        p.add(where(rule), `animation ${anim} is missing`);
        continue;
      }
      // A missing events list counts as zero events, so a rule that wants 0 passes for an
      // animation without one.
      const events = (a.events ?? []).map((e) => e.name);
      // A number asks for an exact count: with 1 wanted, two hit events fail just as none does. A
      // list asks that each name occurs, and ignores extra events and their order.
      if (typeof want === "number")
        p.check(
          events.length === want,
          where(rule),
          `animation ${anim} raises ${events.length} events, expected ${want}`,
        );
      else for (const e of want) p.check(events.includes(e), where(rule), `animation ${anim} lacks the event ${e}`);
    }
  }
  // Skeletons that prefabs load without a rule still need their pictures.
  for (const ref of skeletonRefs) if (!checked.has(where(ref))) checkImages(p, files, ref, files.skeleton(ref)!);
  // Has to come after the prefab loop, since the key set is complete only then.
  checkLanguage(p, rules.language, keys);
  return p.list;
}

/** Part pictures lie in the skeleton's own bundle. */
function checkImages(p: Problems, files: ContentFiles, ref: AssetRef, data: SkeletonJson): void {
  for (const part of data.parts)
    if (part.image)
      p.check(
        files.picture({ bundle: ref.bundle, path: part.image }),
        where(ref),
        `part ${part.name}: picture ${part.image} is missing`,
      );
}
