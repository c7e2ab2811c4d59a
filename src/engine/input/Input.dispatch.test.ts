/*
 * Drives the shared input router with hand-made touches and keys against small node trees in the
 * director's scene, and checks who hears what and in which order. The touch tests mostly attach
 * listeners that append to one log and then compare the whole log, so an extra event fails as
 * surely as a missing one. Scene, router and log are shared by the tests, which is why they are
 * reset around each of them; touch ids only need to differ between touches in flight.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { director } from "../core/Director";
import { Node } from "../core/Node";
import { tween } from "../tween/Tween";
import type { EventTouch } from "./EventTouch";
import { TouchCaptureType, TouchEventType } from "./EventTouch";
import { input, KeyEventType } from "./Input";
import { InputBlocker } from "./InputBlocker";

const log: string[] = [];

/** A 100x100 node centred at (x, y) under parent, logging every touch event it hears. */
function box(name: string, parent: Node, x = 0, y = 0): Node {
  const n = new Node(name);
  n.setContentSize(100, 100);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

/**
 * Each entry reads listener node, event, then the node that took the touch, so a start taken by g
 * and heard by p through bubbling is "p:touch-start:g".
 */
function listen(n: Node, types: string[] = Object.values(TouchEventType)): void {
  for (const t of types) n.on(t, (e: EventTouch) => log.push(`${n.name}:${t}:${e.target.name}`));
}

beforeEach(() => {
  // Emptied in place, because the listeners push to this very array.
  log.length = 0;
  director.reset();
});
afterEach(() => director.reset());

describe("touch dispatch", () => {
  it("hits the topmost node by zIndex, then sibling order", () => {
    const s = director.scene;
    const a = box("a", s);
    // Both boxes cover -50 to 50 on each axis; at equal zIndex the later sibling, b, is on top.
    const b = box("b", s);
    listen(a, [TouchEventType.START]);
    listen(b, [TouchEventType.START]);
    input.touchStart(1, 0, 0);
    input.touchEnd(1, 0, 0);
    // Now a is drawn after b although it is the earlier sibling, so the second touch goes to a.
    a.zIndex = 5;
    input.touchStart(2, 0, 0);
    input.touchEnd(2, 0, 0);
    input.touchStart(3, 300, 300); // misses both
    expect(log).toEqual(["b:touch-start:b", "a:touch-start:a"]);
  });

  it("puts the top render group above deeper nodes of the default group", () => {
    const s = director.scene;
    const top = box("top", s);
    // Group rank is compared before tree order, so top wins even though deep comes later in the
    // traversal.
    top.renderGroup = "top";
    const holder = box("holder", s);
    const deep = box("deep", holder);
    listen(top, [TouchEventType.START]);
    listen(deep, [TouchEventType.START]);
    input.touchStart(1, 0, 0);
    expect(log).toEqual(["top:touch-start:top"]);
  });

  it("bubbles to ancestors until a listener stops it", () => {
    const s = director.scene;
    const p = box("p", s);
    const c = box("c", p, 200, 0); // outside the parent's rectangle: bubbling does not need a hit
    const g = box("g", c);
    listen(p, [TouchEventType.START]);
    listen(g, [TouchEventType.START]);
    input.touchStart(1, 200, 0);
    expect(log).toEqual(["g:touch-start:g", "p:touch-start:g"]);
    log.length = 0;
    // This listener sits between g and p on the way up: g has already been told when it stops the
    // event, and p is never reached.
    c.on(TouchEventType.START, (e: EventTouch) => e.stopPropagation());
    input.touchStart(2, 200, 0);
    expect(log).toEqual(["g:touch-start:g"]);
  });

  it("swallows by default and lets a non-swallowing node pass the touch on", () => {
    const s = director.scene;
    const under = box("under", s);
    const over = box("over", s);
    listen(under, [TouchEventType.START, TouchEventType.END]);
    listen(over, [TouchEventType.START, TouchEventType.END]);
    input.touchStart(1, 0, 0);
    input.touchEnd(1, 0, 0);
    expect(log).toEqual(["over:touch-start:over", "over:touch-end:over"]);
    log.length = 0;
    // With over no longer swallowing, the search goes on to under. Both are then stored as targets
    // of the touch, so both also get the end, topmost first.
    input.setSwallowTouches(over, false);
    input.touchStart(2, 0, 0);
    input.touchEnd(2, 0, 0);
    expect(log).toEqual([
      "over:touch-start:over",
      "under:touch-start:under",
      "over:touch-end:over",
      "under:touch-end:under",
    ]);
  });

  it("tells a common ancestor of two takers each event once", () => {
    const s = director.scene;
    const parent = box("parent", s);
    const under = box("under", parent);
    const over = box("over", parent);
    listen(parent);
    listen(under);
    listen(over);
    // This makes under a second target. Bubbling from over reaches parent first, and the later
    // walk up from under ends at a node already reached, so each parent entry names over as its
    // target and appears once per event.
    input.setSwallowTouches(over, false);
    input.touchStart(1, 0, 0);
    input.touchMove(1, 5, 0);
    input.touchEnd(1, 5, 0);
    expect(log).toEqual([
      "over:touch-start:over",
      "parent:touch-start:over",
      "under:touch-start:under",
      "over:touch-move:over",
      "parent:touch-move:over",
      "under:touch-move:under",
      "over:touch-end:over",
      "parent:touch-end:over",
      "under:touch-end:under",
    ]);
  });

  it("lets ancestors watch in the capture phase, top down, before the node that stops the touch", () => {
    const s = director.scene;
    const outer = box("outer", s);
    const inner = box("inner", outer);
    const button = box("button", inner);
    // Ancestors with a capture listener are gathered from the button upwards and called in
    // reverse, which puts outer before inner.
    for (const n of [outer, inner])
      n.on(TouchCaptureType.START, (e: EventTouch) => log.push(`${n.name}:capture:${e.target.name}`));
    button.on(TouchEventType.START, (e: EventTouch) => {
      log.push("button:start");
      e.stopPropagation();
    });
    // This ordinary listener must stay silent: the button stops the event before it bubbles to
    // inner, while the capture listeners have run by then.
    listen(inner, [TouchEventType.START]);
    input.touchStart(1, 0, 0);
    expect(log).toEqual(["outer:capture:button", "inner:capture:button", "button:start"]);
  });

  it("hands a touch to an ancestor: the taker hears a cancel, the ancestor the rest", () => {
    const s = director.scene;
    const view = box("view", s);
    const cell = box("cell", view);
    listen(view);
    listen(cell);
    input.touchStart(1, 0, 0);
    // Takes cell off the touch's targets and puts view on. The cancel climbs from cell but ends
    // short of view, so view logs no cancel, and from here on the events carry view as their
    // target.
    input.transferTouch(1, cell, view);
    input.touchMove(1, 5, 0);
    input.touchEnd(1, 5, 0);
    expect(log).toEqual([
      "cell:touch-start:cell",
      "view:touch-start:cell",
      "cell:touch-cancel:cell",
      "view:touch-move:view",
      "view:touch-end:view",
    ]);
  });

  it("captures: the node that took the start gets the moves and the end anywhere", () => {
    const s = director.scene;
    const a = box("a", s);
    const b = box("b", s, 500, 0);
    listen(a);
    listen(b);
    const deltas: number[] = [];
    // Deltas run from one move to the next: 0 to 250, then 250 to 500, so 250 twice rather than
    // 250 and 500.
    a.on(TouchEventType.MOVE, (e: EventTouch) => deltas.push(e.getDelta().x));
    input.touchStart(1, 0, 0);
    input.touchMove(1, 250, 0);
    input.touchMove(1, 500, 0);
    // Starts at a value the touch never has, so the check below fails if the end listener does not
    // run.
    let start = { x: -1, y: -1 };
    a.on(TouchEventType.END, (e: EventTouch) => {
      start = e.getStartLocation();
    });
    // This point lies inside b, which spans 450 to 550, yet b hears nothing: moves and ends go to
    // the stored targets without a new hit test.
    input.touchEnd(1, 510, 0);
    expect(log).toEqual(["a:touch-start:a", "a:touch-move:a", "a:touch-move:a", "a:touch-end:a"]);
    expect(deltas).toEqual([250, 250]);
    expect(start).toEqual({ x: 0, y: 0 });
  });

  it("hit-tests in world space through rotated and scaled parents", () => {
    const p = new Node("p");
    p.setPosition(375, 667);
    p.angle = 90;
    p.setScale(2);
    director.scene.addChild(p);
    const c = new Node("c");
    c.setContentSize(20, 10);
    c.setPosition(50, 0); // world centre (375, 767), 20x40 rotated: 40 wide in y, 20 in x
    p.addChild(c);
    listen(c, [TouchEventType.START]);
    // The box reaches 10 from its centre in x and 20 in y. Offset (9, -19) is inside only if the
    // rotation is applied, and offset 12 in x is outside although an unrotated box, reaching 20,
    // would contain it.
    input.touchStart(1, 375 + 9, 767 - 19);
    input.touchStart(2, 375 + 12, 767);
    expect(log).toEqual(["c:touch-start:c"]);
  });

  it("stops at an input blocker: nothing below, and no ancestor, hears the touch", () => {
    const s = director.scene;
    const below = box("below", s);
    const view = box("view", s, 300, 0);
    // The blocker's world centre is (0, 0), while view spans 250 to 350 in x, so only bubbling
    // could bring this touch to view.
    const blocker = box("blocker", view, -300, 0); // covers `below`
    blocker.addComponent(InputBlocker);
    listen(below, [TouchEventType.START]);
    listen(view, [TouchEventType.START]);
    listen(blocker, [TouchEventType.START]);
    input.touchStart(1, 0, 0);
    expect(log).toEqual(["blocker:touch-start:blocker"]);
    log.length = 0;
    // An inactive node is left out of the search with its subtree, so the same point now reaches
    // the box beneath.
    blocker.active = false;
    input.touchStart(2, 0, 0);
    expect(log).toEqual(["below:touch-start:below"]);
  });

  it("maps the touch through a render group's camera for hit tests and locations", () => {
    const s = director.scene;
    const map = box("map", s, 400, 0); // world (400, 0); the camera shows it at screen (200, 0)
    const hud = box("hud", s, 200, 0);
    hud.renderGroup = "top";
    hud.setContentSize(0, 0); // takes no touches itself
    listen(map);
    input.setGroupView("default", (x, y, out) => out.set(x * 2, y * 2)); // zoom 0.5 around the origin
    let at = { x: 0, y: 0 };
    let screen = { x: 0, y: 0 };
    let delta = { x: 0, y: 0 };
    map.on(TouchEventType.MOVE, (e: EventTouch) => {
      at = e.getLocation();
      screen = e.getScreenLocation();
      delta = e.getDelta();
    });
    // Screen (200, 0) doubles to world (400, 0), the centre of map. The move to (210, 5) becomes
    // (420, 10), so the world delta is (20, 10) for a screen delta of (10, 5).
    input.touchStart(1, 200, 0);
    input.touchMove(1, 210, 5);
    expect(log[0]).toBe("map:touch-start:map");
    expect(at).toEqual({ x: 420, y: 10 });
    expect(screen).toEqual({ x: 210, y: 5 });
    expect(delta).toEqual({ x: 20, y: 10 });
  });

  it("ignores inactive, detached and zero-size nodes", () => {
    const s = director.scene;
    const a = box("a", s);
    listen(a, [TouchEventType.START]);
    a.active = false;
    input.touchStart(1, 0, 0);
    a.active = true;
    a.setContentSize(0, 0);
    input.touchStart(2, 0, 0);
    // Has a size and a listener but no parent; the search walks down from the scene and does not
    // come across it.
    const lone = new Node("lone");
    lone.setContentSize(100, 100);
    listen(lone, [TouchEventType.START]);
    input.touchStart(3, 0, 0);
    expect(log).toEqual([]);
  });

  it("cleanup removes touch listeners and tweens of the subtree", () => {
    const s = director.scene;
    const a = box("a", s);
    const c = box("c", a);
    listen(c, [TouchEventType.START]);
    tween(c).to(1, { x: 100 }).start();
    a.removeFromParent(true);
    // Back in the scene, c could be hit and moved again, so the empty log and unchanged x show
    // that cleanup removed the listener and the tween, rather than detachment merely hiding them.
    s.addChild(a);
    input.touchStart(1, 0, 0);
    director.advance(1);
    expect(log).toEqual([]);
    expect(c.x).toBe(0);
  });
});

describe("keys", () => {
  it("sends key-down and key-up to global listeners, removable by target", () => {
    const got: string[] = [];
    const owner = {};
    // The owner passed last ties both listeners to one object, so a single targetOff call can drop
    // them together.
    input.on(KeyEventType.DOWN, (e: { key: string }) => got.push(`down ${e.key}`), owner);
    input.on(KeyEventType.UP, (e: { code: string }) => got.push(`up ${e.code}`), owner);
    // Without a second argument the code equals the key; the "l" release below passes its own
    // code, and that is what the up listener logs.
    input.keyDown("Tab");
    input.keyUp("l", "KeyL");
    input.targetOff(owner);
    // Sent after the removal, so it must add no entry.
    input.keyDown("s");
    expect(got).toEqual(["down Tab", "up KeyL"]);
  });
});
