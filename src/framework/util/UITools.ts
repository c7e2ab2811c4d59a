/*
 * Gives UI code static helpers for listeners, short node animations, asset loading, colours and
 * coordinates. Animations are handed to the tween system and return at once, so a caller learns of
 * their end only through a callback where one is offered. The asset loaders are awaited and check
 * afterwards that their component still exists. The one state kept here is the queue of running
 * number rolls, which lets a later call find and redirect the roll of the same label.
 */
import type { Skeleton } from "../../engine/anim/Skeleton";
import { Material } from "../../engine/assets/Material";
import { SkeletonData, SpriteFrame } from "../../engine/assets/types";
import { type Button, ButtonEvent } from "../../engine/components/button/Button";
import type { Label } from "../../engine/components/label/Label";
import type { Sprite } from "../../engine/components/sprite/Sprite";
import { Color } from "../../engine/core/Color";
import { director } from "../../engine/core/Director";
import type { Node } from "../../engine/core/Node";
import { REPEAT_FOREVER, scheduler } from "../../engine/core/Scheduler";
import { Vec2 } from "../../engine/core/Vec2";
import { TOUCH_EVENT_NAMES } from "../../engine/input/EventTouch";
import type { TiledMap } from "../../engine/tilemap/TiledMap";
import { Tween, tween } from "../../engine/tween/Tween";
import { LogMgr } from "../core/LogMgr";
import ResLoader from "../res/ResLoader";
import { ResUtil } from "../res/ResUtil";
import { acceptClick } from "../ui/ClickDebounce";

type Point = { x: number; y: number };

/**
 * A running count that is changed in place: `from` is the current value and moves towards `to`.
 * The object also serves as the scheduler's target for its own timer.
 */
interface Roll {
  label: Label;
  from: number;
  to: number;
  symbol: string;
}

/** Clicks and touches, fades, skeleton loading, gray sprites, colours, angles, margins and geometry. */
export class UITools {
  /**
   * Holds at most one roll per label, because numberRoll searches it before adding; a roll's own
   * tick takes it out again.
   */
  static _rollQueue: Roll[] = [];

  /** Replaces the button's click listeners by one that accepts a click at most once per `interval` ms. */
  static addClickEvent(
    button: Button | null | undefined,
    fn: (e: unknown) => unknown,
    target?: unknown,
    interval = 500,
  ): void {
    const node = button?.node;
    // A missing button or node is logged and skipped, so the caller gets neither a listener nor an
    // exception.
    if (!button || !node) {
      LogMgr.error("add click event error: ", button);
      return;
    }
    // No callback is named, so the removal is not limited to listeners added here. Without it a
    // second registration would run both functions on a click.
    node.off(ButtonEvent.CLICK);
    node.on(ButtonEvent.CLICK, (e: unknown) => {
      if (acceptClick(button, interval)) fn.call(target, e);
    });
  }

  static rmClickEvent(button: Button | null | undefined): void {
    const node = button?.node;
    if (!node) {
      LogMgr.error("remove click event error: ", button);
      return;
    }
    node.off(ButtonEvent.CLICK);
  }

  static addTouchEventListener(node: Node, fn: (...args: any[]) => unknown, target?: unknown): void {
    // One function serves all the touch types and has to tell them apart by the event's type.
    // Unlike the click version, nothing is cleared first.
    for (const type of TOUCH_EVENT_NAMES) node.on(type, fn, target);
  }

  static rmTouchEventListener(node: Node): void {
    for (const type of TOUCH_EVENT_NAMES) node.off(type);
  }

  static fadeOut(node: Node, duration: number, done?: () => void): void {
    // Stopping the earlier tweens also drops their pending callbacks, so an interrupted fade never
    // reports that it is done.
    Tween.stopAllByTarget(node);
    tween(node)
      .to(duration, { opacity: 0 })
      .call(() => done?.())
      .start();
  }

  static fadeIn(node: Node, duration: number, done?: () => void): void {
    Tween.stopAllByTarget(node);
    // The fade starts from 1 whatever the opacity was, so a node caught halfway through a fade-out
    // jumps down before it rises.
    node.opacity = 1;
    tween(node)
      .to(duration, { opacity: 255 })
      .call(() => done?.())
      .start();
  }

  static upFlyWord(node: Node): void {
    Tween.stopAllByTarget(node);
    // An earlier run ends with opacity 0 and the node inactive, so both must be restored before
    // the node can be seen again.
    node.opacity = 255;
    // This must come before the tween is built, because the tween's end is computed from the new
    // y. A node 40 high starts at 20 + 20 = 40 and ends at 140.
    node.y = node.height / 2 + 20;
    node.active = true;
    tween(node)
      .to(1, { y: node.y + 100, opacity: 0 })
      .call(() => {
        node.active = false;
      })
      .start();
  }

  static blink(node: Node, count: number, step: number, remove = false, destroy = false): void {
    Tween.stopAllByTarget(node);
    tween(node)
      .to(step, { opacity: 0 })
      .to(step, { opacity: 255 })
      .repeat(count)
      .call(() => {
        // `destroy` has an effect only together with `remove`; otherwise the node stays where it
        // is.
        if (remove) ResUtil.removeFromParent(node, destroy);
      })
      .start();
  }

  static shake(node: Node, offset: Point): void {
    // The copies keep the shake independent of the caller's object. The four relative moves add up
    // to zero, so the node returns to its start after 0.2 s without that position being stored.
    const o = { x: offset.x, y: offset.y };
    const back = { x: -offset.x, y: -offset.y };
    tween(node)
      .by(0.05, { position: o })
      .by(0.05, { position: back })
      .by(0.05, { position: o })
      .by(0.05, {
        position: back,
      })
      .start();
  }

  static scaleTo(node: Node, size: number): void {
    // The longer side becomes `size` and the proportions stay: a 200 by 100 node with size 50 gets
    // scale 0.25 and appears 50 by 25. At least one side must be above zero.
    node.setScale(size / Math.max(node.width, node.height));
  }

  /** Answers false, leaving the skeleton empty, when the data does not load. */
  static async loadSpine(skeleton: Skeleton, bundle: string, path: string): Promise<boolean> {
    const data = await ResLoader.loadRes(bundle, path, SkeletonData);
    // The skeleton can be destroyed while the data loads, so it is checked after the await. In
    // that case the answer is false although the data did arrive.
    if (!data || !skeleton.isValid) return false;
    skeleton.skeletonData = data;
    return true;
  }

  static getSpineDuration(skeleton: Skeleton, name: string): number {
    return skeleton.getDuration(name);
  }

  static async loadTexture(sprite: Sprite, bundle: string, path: string): Promise<void> {
    const frame = await ResLoader.loadRes(bundle, path, SpriteFrame);
    // A failed load leaves the sprite's present picture alone, and a sprite destroyed in the
    // meantime is not touched.
    if (!frame || !sprite.isValid) return;
    sprite.spriteFrame = frame;
    ResUtil.assignWith(frame, sprite.node);
  }

  static setSpGray(sprite: Sprite, gray: boolean): void {
    sprite.material = Material.get(gray ? "2d-gray-sprite" : "2d-sprite");
  }

  static getColorFromHex(hex: string): Color {
    return Color.fromHex(hex.replace(/^#/, ""));
  }

  static rgb2hsl(r: number, g: number, b: number): [number, number, number] {
    const rn = r / 255;
    const gn = g / 255;
    const bn = b / 255;
    const max = Math.max(rn, gn, bn);
    const min = Math.min(rn, gn, bn);
    const l = (max + min) / 2;
    // Greys have no hue, and leaving here also avoids dividing by a zero `d` below.
    if (max === min) return [0, 0, l * 100];
    const d = max - min;
    const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
    let h: number;
    // Hue is counted in sixths of the circle and multiplied by 60 at the end. Adding 6 keeps reds
    // that lean to blue from going negative: (255, 0, 128) gives about -0.5 + 6 = 5.5, or roughly
    // 330 degrees.
    if (max === rn) h = (gn - bn) / d + (gn < bn ? 6 : 0);
    else if (max === gn) h = (bn - rn) / d + 2;
    else h = (rn - gn) / d + 4;
    return [h * 60, s * 100, l * 100];
  }

  /** The counter-clockwise angle in degrees (-180..180) from the axis to the direction from → to. */
  static getPointAngle(from: Point, to: Point, axis: Point = { x: 1, y: 0 }): number {
    const dx = to.x - from.x;
    const dy = to.y - from.y;
    // The cross product carries the sign of the turn and the dot product tells front from back, so
    // atan2 covers the full circle. Neither vector needs unit length, because both products scale
    // alike. With the default axis, two equal points give 0.
    const cross = axis.x * dy - axis.y * dx;
    const dot = axis.x * dx + axis.y * dy;
    return (Math.atan2(cross, dot) * 180) / Math.PI;
  }

  /** The middle of the nodes' position box, from the first node's parent space into world space. */
  static getCenterPosition(nodes: readonly Node[] | null | undefined): Vec2 {
    if (!nodes || nodes.length === 0) return new Vec2(0, 0);
    let minX = Number.POSITIVE_INFINITY;
    let minY = Number.POSITIVE_INFINITY;
    let maxX = Number.NEGATIVE_INFINITY;
    let maxY = Number.NEGATIVE_INFINITY;
    for (const n of nodes) {
      // Only positions count, not sizes, so a large node weighs no more than a small one.
      minX = Math.min(minX, n.x);
      maxX = Math.max(maxX, n.x);
      minY = Math.min(minY, n.y);
      maxY = Math.max(maxY, n.y);
    }
    const mid = new Vec2((minX + maxX) / 2, (minY + maxY) / 2);
    // The first node's parent converts the result for the whole list, so the nodes should share
    // one parent; otherwise coordinates of different spaces would be mixed.
    const parent = nodes[0].parent;
    return parent ? parent.localToWorld(mid) : mid;
  }

  /** The node's four corners around its anchor point in world space, counter-clockwise from the lower left. */
  static getVertices(node: Node): Vec2[] {
    const w = node.width / 2;
    const h = node.height / 2;
    return [
      [-w, -h],
      [w, -h],
      [w, h],
      [-w, h],
    ].map(([x, y]) => node.localToWorld(new Vec2(x, y)));
  }

  /** From map pixels counted from the map's corner to coordinates centred on the map. */
  static tile2world(p: Point, map: TiledMap): Vec2 {
    const size = map.getMapSize();
    const tile = map.getTileSize();
    // A map 10 tiles wide with 32-pixel tiles spans 320 pixels, so x 0 becomes -160 and x 320
    // becomes 160. The direction of y is kept.
    return new Vec2(p.x - (size.width * tile.width) / 2, p.y - (size.height * tile.height) / 2);
  }

  static getAdaptiveHeight(): number {
    // With a design height of 1334, a visible height of 1624 gives 145. A screen smaller than the
    // design gives a negative margin.
    return (director.visibleSize.height - director.designSize.height) / 2;
  }

  static getAdaptiveWidth(): number {
    return (director.visibleSize.width - director.designSize.width) / 2;
  }

  static walkChildrens(node: Node, fn: (n: Node) => void): void {
    node.walk(fn);
  }

  /** Counts the label by one per step towards `to`; a running roll of the label takes the new ends. */
  static numberRoll(label: Label, from: number, to: number, step: number, symbol = ""): void {
    const running = UITools._rollQueue.find((r) => r.label === label);
    // Only the ends change. The running timer keeps its first step and symbol, and the label shows
    // the change from the next tick on.
    if (running) {
      running.from = from;
      running.to = to;
      return;
    }
    const roll: Roll = { label, from, to, symbol };
    UITools._rollQueue.push(roll);
    const tick = () => {
      // Remembered before the count moves, so the final step is still written while a roll whose
      // ends are already equal writes nothing. From 0 to 3 the label shows 1, 2 and 3; the
      // starting value is not written.
      const moved = roll.from !== roll.to;
      if (roll.from < roll.to) roll.from++;
      else if (roll.from > roll.to) roll.from--;
      if (moved && roll.label.isValid) roll.label.string = `${roll.from}${roll.symbol}`;
      // The ends must differ by a whole number, since the roll stops on exact equality. A
      // destroyed label stops it too, so the timer and queue entry do not outlive the label.
      if (roll.from === roll.to || !roll.label.isValid) {
        scheduler.unschedule(roll, tick);
        const i = UITools._rollQueue.indexOf(roll);
        if (i >= 0) UITools._rollQueue.splice(i, 1);
      }
    };
    // The roll is the timer's target, so rolls of different labels stay apart, and the tick must
    // unschedule with this same pair.
    scheduler.schedule(roll, tick, step, REPEAT_FOREVER, 0);
  }
}
