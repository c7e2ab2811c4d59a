import { assetPathProblem, bundleNameProblem } from "./AssetPath";

/** One node of a prefab file; every field but `name` is optional (defaults in the README). */
export interface PrefabNodeData {
  name: string;
  /** Target of node and component references; unique within the file. */
  id?: string;
  position?: [number, number];
  angle?: number;
  scale?: [number, number];
  size?: [number, number];
  anchor?: [number, number];
  active?: boolean;
  opacity?: number;
  /** "RRGGBB" or "RRGGBBAA", "#" allowed. */
  color?: string;
  zIndex?: number;
  components?: PrefabComponentData[];
  children?: PrefabNodeData[];
}

export interface PrefabComponentData {
  /** Registered class name. */
  type: string;
  enabled?: boolean;
  /** Property name → value; values may be references (README). */
  props?: Record<string, unknown>;
}

export interface PrefabData {
  root: PrefabNodeData;
}

/** An asset a prefab property names: `{"$asset": path, "$type": typeName, "$bundle"?: name}`. */
export interface AssetRef {
  path: string;
  typeName: string;
  bundle: string;
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null && !Array.isArray(v);
const isNums = (v: unknown, n: number) =>
  Array.isArray(v) && v.length === n && v.every((x) => typeof x === "number" && Number.isFinite(x));
const isNum = (v: unknown) => typeof v === "number" && Number.isFinite(v);

/** Checks the shape of a parsed prefab file; answers what is wrong, or null. */
export function prefabProblem(data: unknown): string | null {
  if (!isRecord(data)) return "not an object";
  const ids = new Set<string>();
  const node = (n: unknown, where: string): string | null => {
    if (!isRecord(n) || typeof n.name !== "string") return `${where}: node without name`;
    const at = `${where}/${n.name}`;
    if (n.id !== undefined) {
      if (typeof n.id !== "string" || ids.has(n.id)) return `${at}: id missing or repeated`;
      ids.add(n.id);
    }
    for (const k of ["position", "scale", "size", "anchor"] as const) {
      if (n[k] !== undefined && !isNums(n[k], 2)) return `${at}: bad ${k}`;
    }
    for (const k of ["angle", "opacity", "zIndex"] as const) {
      if (n[k] !== undefined && !isNum(n[k])) return `${at}: bad ${k}`;
    }
    if (n.active !== undefined && typeof n.active !== "boolean") return `${at}: bad active`;
    if (n.color !== undefined && (typeof n.color !== "string" || !/^#?([0-9a-f]{6}|[0-9a-f]{8})$/i.test(n.color))) {
      return `${at}: bad color`;
    }
    if (n.components !== undefined) {
      if (!Array.isArray(n.components)) return `${at}: bad components`;
      for (const c of n.components) {
        if (!isRecord(c) || typeof c.type !== "string") return `${at}: component without type`;
        if (c.enabled !== undefined && typeof c.enabled !== "boolean") return `${at}: bad enabled of ${c.type}`;
        if (c.props !== undefined && !isRecord(c.props)) return `${at}: bad props of ${c.type}`;
        const bad = refsProblem(c.props);
        if (bad) return `${at}: ${c.type}: ${bad}`;
      }
    }
    if (n.children !== undefined) {
      if (!Array.isArray(n.children)) return `${at}: bad children`;
      for (const ch of n.children) {
        const bad = node(ch, at);
        if (bad) return bad;
      }
    }
    return null;
  };
  return node(data.root, "");
}

function refsProblem(v: unknown): string | null {
  let bad: string | null = null;
  visitAssetRefs(v, (r) => {
    if (bad) return;
    const why =
      assetPathProblem(r.path) ??
      (r.bundle === "" ? null : bundleNameProblem(r.bundle)) ??
      (r.typeName === "" ? "no $type" : null);
    if (why) bad = `asset ${r.bundle ? `${r.bundle}/` : ""}${String(r.path)}: ${why}`;
  });
  return bad;
}

/** Calls fn for each `$asset` reference in a property value, at any depth. */
function visitAssetRefs(v: unknown, fn: (ref: AssetRef) => void, bundle = ""): void {
  if (Array.isArray(v)) for (const x of v) visitAssetRefs(x, fn, bundle);
  else if (isRecord(v)) {
    if ("$asset" in v) {
      fn({
        path: v.$asset as string,
        typeName: String(v.$type ?? ""),
        bundle: v.$bundle === undefined ? bundle : (v.$bundle as string),
      });
    } else for (const x of Object.values(v)) visitAssetRefs(x, fn, bundle);
  }
}

/** Every asset the prefab's properties name, once each; a ref without `$bundle` is in `bundle`. */
export function collectAssetRefs(data: PrefabData, bundle: string): AssetRef[] {
  const out = new Map<string, AssetRef>();
  const node = (n: PrefabNodeData) => {
    for (const c of n.components ?? []) {
      visitAssetRefs(
        c.props,
        (r) => {
          out.set(refKey(r), r);
        },
        bundle,
      );
    }
    for (const ch of n.children ?? []) node(ch);
  };
  node(data.root);
  return [...out.values()];
}

export const refKey = (r: AssetRef) => `${r.bundle}|${r.typeName}|${r.path}`;
