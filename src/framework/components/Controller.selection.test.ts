/*
 * Checks how selecting by index or by name shows node sets, moves nodes, and drives both together
 * through a Controller. Each test gets a fresh scene with three nodes under one host, and the
 * helpers add the components to that host. Node a belongs to two visible sets and to both position
 * sets, so its active flag and coordinates reveal which selection took effect last.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../../engine/core/Director";
import { Node } from "../../engine/core/Node";
import { Vec2 } from "../../engine/core/Vec2";
import { Controller } from "./Controller";
import { PosController } from "./PosController";
import { VisibleController } from "./VisibleController";

let a: Node;
let b: Node;
let c: Node;
let host: Node;

beforeEach(() => {
  director.reset();
  host = new Node("host");
  director.scene.addChild(host);
  [a, b, c] = ["a", "b", "c"].map((n) => {
    const node = new Node(n);
    host.addChild(node);
    return node;
  });
});

/**
 * Lists names in a, b, c order whatever the order in a set, so set "two" ([b, a]) reads as ["a",
 * "b"].
 */
const shown = () => [a, b, c].filter((n) => n.active).map((n) => n.name);

function visible(): VisibleController {
  const v = host.addComponent(VisibleController);
  v.nodes = [
    { name: "one", nd: [a] },
    { name: "two", nd: [b, a] },
    { name: "three", nd: [c] },
  ];
  return v;
}

function positions(): PosController {
  const p = host.addComponent(PosController);
  p.nodes = [
    { name: "left", nd: [{ nd: a, pos: new Vec2(-100, 0) }] },
    { name: "right", nd: [{ nd: a, pos: new Vec2(100, 5) }] },
  ];
  return p;
}

describe("VisibleController", () => {
  it.each([
    [0, ["a"]],
    [1, ["a", "b"]],
    [2, ["c"]],
  ])("selecting index %d shows only that set (a node in two sets shows for either)", (i, want) => {
    const v = visible();
    v.setSelectedIndex(i);
    expect(shown()).toEqual(want);
    expect(v.getSelectedIndex()).toBe(i);
  });

  it("ignores an index out of range", () => {
    const v = visible();
    v.setSelectedIndex(2);
    // Three sets make 0 to 2 the valid range; 3 and -1 lie just outside it, and the selection
    // stays at 2.
    v.setSelectedIndex(3);
    v.setSelectedIndex(-1);
    expect(shown()).toEqual(["c"]);
    expect(v.getSelectedNodes()).toEqual([c]);
  });

  it("selects by name, and an unknown name hides every set", () => {
    const v = visible();
    v.setSelectedName("two");
    expect(shown()).toEqual(["a", "b"]);
    // Unlike an index out of range, a name without a match still changes what is shown.
    v.setSelectedName("nope");
    expect(shown()).toEqual([]);
  });

  it("shows every set of a repeated name and keeps the last selected", () => {
    const v = visible();
    // Becomes index 3, so "one" now matches 0 and 3: a and c show, and the later match is the
    // index reported.
    v.nodes.push({ name: "one", nd: [c] });
    v.setSelectedName("one");
    expect(shown()).toEqual(["a", "c"]);
    expect(v.getSelectedIndex()).toBe(3);
  });
});

describe("PosController", () => {
  it("moves the set's nodes by index and by the first set of a name", () => {
    const p = positions();
    expect(p.getSelectedIndex()).toBeNull();
    p.setSelectedIndex(1);
    expect([a.x, a.y]).toEqual([100, 5]);
    p.setSelectedName("left");
    expect([a.x, a.y, p.getSelectedName()]).toEqual([-100, 0, "left"]);
    // Here neither an unknown name nor an index out of range has an effect: a stays at -100 and
    // the index at 0.
    p.setSelectedName("nope");
    p.setSelectedIndex(9);
    expect([a.x, p.getSelectedIndex()]).toEqual([-100, 0]);
    expect(p.getControllerByName("right")?.[0].nd).toBe(a);
    expect(p.getControllerByName("nope")).toBeNull();
  });
});

describe("Controller", () => {
  function states() {
    const v = visible();
    const p = positions();
    const ctl = host.addComponent(Controller);
    ctl.controllers = [
      {
        name: "edit",
        visible: { controller: v, selectedIndex: 2, selectedName: "one" },
        pos: { controller: p, selectedIndex: 1, selectedName: "left" },
      },
      { name: "bare", visible: null, pos: null },
    ];
    return ctl;
  }

  it("by index applies the states' indexes; by name applies their names", () => {
    const ctl = states();
    ctl.setSelectedIndex(0);
    expect([shown(), a.x]).toEqual([["c"], 100]);
    ctl.setSelectedName("edit");
    expect([shown(), a.x]).toEqual([["a"], -100]);
    // Both parts are null, so the state is selected with no controller to drive.
    ctl.setSelectedName("bare");
    expect(ctl.getSelectedIndex()).toBe(1);
  });

  it("applies two states of one name in list order, the later last", () => {
    const ctl = states();
    ctl.controllers.push({
      name: "edit",
      visible: { controller: ctl.controllers[0].visible!.controller, selectedIndex: 0, selectedName: "three" },
      pos: null,
    });
    ctl.setSelectedName("edit");
    expect([shown(), a.x, ctl.getSelectedIndex()]).toEqual([["c"], -100, 2]);
  });
});
