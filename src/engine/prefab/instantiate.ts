/*
 * Builds live nodes from prefab data in two passes. The first creates the whole tree with its
 * components and records which node came from which data and id; the second sets component
 * properties, turning "$" markers into assets, nodes, bindings and value objects. The order
 * matters because a property may point to a node that comes later in the tree. Each built node's
 * origin is kept, so copying it later builds it again from its data.
 */
import type { Asset } from "../assets/Asset";
import { assetLog } from "../assets/AssetLog";
import { Material } from "../assets/Material";
import type { Prefab } from "../assets/Prefab";
import type { PrefabComponentData, PrefabNodeData } from "../assets/PrefabData";
import { Color } from "../core/Color";
import type { Component } from "../core/Component";
import { Node } from "../core/Node";
import { Size } from "../core/Size";
import { Vec2 } from "../core/Vec2";
import { BindingsRegistry } from "./BindingsRegistry";
import { boundNodes } from "./boundNodes";
import { cloneNode } from "./cloneNode";
import { copyNodeState } from "./copyNodeState";

/** What a node made from a prefab remembers: the prefab, its own data and its instance's ids. */
interface Origin {
  prefab: Prefab;
  data: PrefabNodeData;
  /**
   * Holds the ids of the whole instance, not just this subtree, so a copy of one part can still
   * refer to nodes outside it.
   */
  ids: ReadonlyMap<string, Node>;
}

const origins = new WeakMap<Node, Origin>();

/** The prefab a node was instantiated (or copied) from, or null. */
export function prefabOf(node: Node): Prefab | null {
  return origins.get(node)?.prefab ?? null;
}

/**
 * Makes a detached live subtree from a prefab, or a copy of a node. Components get their
 * properties and bindings now; their onLoad runs when the subtree becomes active in the scene.
 * Problems (unknown component, property or reference) write an error line and leave that piece out.
 */
export function instantiate(template: Prefab | Node): Node {
  if (template instanceof Node) {
    const o = origins.get(template);
    if (!o) return cloneNode(template);
    // Children and component properties come from the prefab data again; only the root's present
    // state is carried over, so changes made in code further down are not copied.
    const copy = build(o.prefab, o.data, o.ids);
    copyNodeState(template, copy);
    return copy;
  }
  if (!template.isValid) report(template, "the prefab was already freed");
  return build(template, template.data.root, new Map());
}

function build(prefab: Prefab, rootData: PrefabNodeData, outer: ReadonlyMap<string, Node>): Node {
  const ids = new Map<string, Node>();
  const nodeOf = new Map<PrefabNodeData, Node>();
  const dataOf = new Map<Node, PrefabNodeData>();
  const props: [Component, PrefabComponentData][] = [];
  const make = (d: PrefabNodeData): Node => {
    const n = new Node(d.name);
    applyNode(n, d);
    if (d.id !== undefined) ids.set(d.id, n);
    nodeOf.set(d, n);
    dataOf.set(n, d);
    for (const cd of d.components ?? []) {
      const c = n.addComponent(cd.type);
      if (!c) {
        report(prefab, `${d.name}: no component registered as ${cd.type}`);
        continue;
      }
      if (cd.enabled === false) c.enabled = false;
      // Properties wait until the whole tree exists; a component that could not be added never
      // gets here, so its properties raise no further errors.
      props.push([c, cd]);
    }
    for (const ch of d.children ?? []) n.addChild(make(ch));
    return n;
  };
  const root = make(rootData);
  // Later entries win: if both maps hold id "a", references in a copy reach the copy's own "a",
  // and ids found only in the outer map still reach the original instance.
  const lookup = new Map([...outer, ...ids]);
  for (const [n, data] of dataOf) origins.set(n, { prefab, data, ids: lookup });
  const ctx: Ctx = { prefab, ids: lookup, nodeOf, dataOf };
  for (const [c, cd] of props) {
    for (const [key, raw] of Object.entries(cd.props ?? {})) {
      const target = c as unknown as Record<string, unknown>;
      // The property must already exist on the component, inherited accessors included; methods
      // and the link to its node cannot be overwritten from data.
      if (key === "node" || !(key in c) || typeof target[key] === "function") {
        report(prefab, `${c.node.name}: ${cd.type} has no property ${key}`);
        continue;
      }
      try {
        target[key] = resolve(raw, ctx, c);
      } catch (e) {
        // A read-only or refusing property must not stop the rest of the tree.
        report(prefab, `${c.node.name}: ${cd.type}.${key}: ${e instanceof Error ? e.message : String(e)}`);
      }
    }
  }
  return root;
}

interface Ctx {
  prefab: Prefab;
  ids: ReadonlyMap<string, Node>;
  nodeOf: ReadonlyMap<PrefabNodeData, Node>;
  dataOf: ReadonlyMap<Node, PrefabNodeData>;
}

/**
 * Recursive; the first marker found decides the result. A failed reference is reported and gives
 * null, which is still assigned, and in an array it keeps its place.
 */
function resolve(v: unknown, ctx: Ctx, owner: Component): unknown {
  if (Array.isArray(v)) return v.map((x) => resolve(x, ctx, owner));
  if (typeof v !== "object" || v === null) return v;
  const o = v as Record<string, unknown>;
  if ("$asset" in o) {
    const a: Asset | null = ctx.prefab.dep({
      path: String(o.$asset),
      typeName: String(o.$type ?? ""),
      bundle: typeof o.$bundle === "string" ? o.$bundle : ctx.prefab.bundleName,
    });
    if (!a) report(ctx.prefab, `asset ${String(o.$asset)} not loaded`);
    return a;
  }
  if ("$node" in o) {
    const n = ctx.ids.get(String(o.$node)) ?? null;
    if (!n) return report(ctx.prefab, `no node with id ${String(o.$node)}`);
    if (o.$component === undefined) return n;
    return n.getComponent(String(o.$component)) ?? report(ctx.prefab, `${n.name} has no ${String(o.$component)}`);
  }
  if ("$bindings" in o) return bindingsFor(String(o.$bindings), ctx, owner);
  if ("$material" in o)
    return Material.create(String(o.$material)) ?? report(ctx.prefab, `no material ${String(o.$material)}`);
  if ("$color" in o) return Color.fromHex(String(o.$color));
  if ("$vec2" in o) {
    const [x, y] = o.$vec2 as number[];
    return new Vec2(x, y);
  }
  if ("$size" in o) {
    const [w, h] = o.$size as number[];
    return new Size(w, h);
  }
  // An object without a marker is rebuilt key by key, so instances do not share nested objects
  // with the prefab data.
  const out: Record<string, unknown> = {};
  for (const [k, x] of Object.entries(o)) out[k] = resolve(x, ctx, owner);
  return out;
}

function bindingsFor(name: string, ctx: Ctx, owner: Component): unknown {
  const cls = BindingsRegistry.get(name);
  if (!cls) return report(ctx.prefab, `no bindings class ${name}`);
  const b = new cls() as unknown as Record<string, unknown>;
  const ownerData = ctx.dataOf.get(owner.node);
  const found = new Map<string, Node>();
  for (const { field, node } of ownerData ? boundNodes(ownerData) : []) {
    const n = ctx.nodeOf.get(node);
    // With duplicate names the first node in file order is bound.
    if (n && !found.has(field)) found.set(field, n);
  }
  for (const [field, comp, optional] of cls.fields) {
    const n = found.get(field);
    if (!n) {
      b[field] = optional ? null : report(ctx.prefab, `${name}: no bound node $${field}`);
    } else if (comp === null) {
      b[field] = n;
    } else {
      // The optional flag excuses only a missing node: one that is present without its component
      // is still an error.
      b[field] = n.getComponent(comp) ?? report(ctx.prefab, `${name}: $${field} has no ${comp}`);
    }
  }
  return b;
}

/**
 * Fields absent from the data keep the new node's defaults. Numbers are compared with undefined,
 * so an opacity of 0 is still applied.
 */
function applyNode(n: Node, d: PrefabNodeData): void {
  if (d.position) n.setPosition(d.position[0], d.position[1]);
  if (d.angle !== undefined) n.angle = d.angle;
  if (d.scale) n.setScale(d.scale[0], d.scale[1]);
  if (d.size) n.setContentSize(d.size[0], d.size[1]);
  if (d.anchor) n.setAnchorPoint(d.anchor[0], d.anchor[1]);
  if (d.opacity !== undefined) n.opacity = d.opacity;
  if (d.color !== undefined) n.color = Color.fromHex(d.color);
  if (d.zIndex !== undefined) n.zIndex = d.zIndex;
  if (d.active === false) n.active = false;
}

/**
 * Returns null so that callers can log and yield the missing value in one expression.
 */
function report(prefab: Prefab, why: string): null {
  assetLog.error(`Prefab ${prefab.bundleName}/${prefab.name}:`, why);
  return null;
}
