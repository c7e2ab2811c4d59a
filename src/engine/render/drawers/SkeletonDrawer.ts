import { Container, Graphics, Sprite as PixiSprite } from "pixi.js";
import type { Skeleton } from "../../anim/Skeleton";
import type { SkeletonJson, SkeletonPart } from "../../anim/SkeletonJson";
import { Color } from "../../core/Color";
import { bundleOf, spriteFrameAt } from "../frameLookup";
import { textureOf } from "../textures";
import type { Drawer } from "./Drawer";

interface PartView {
  part: SkeletonPart;
  /**
   * Carries the part's pose; its children are the look and the child parts. A part without child
   * parts is drawn by its picture alone once that has arrived: then the bone is the look.
   */
  bone: Container;
  /** No other part hangs under this one. */
  leaf: boolean;
  /** The look's own scale when the bone is the look (its size over the picture's). */
  kx: number;
  ky: number;
  look: PixiSprite | Graphics | null;
  /** The look is the placeholder box until the image arrives. */
  boxed: boolean;
  /** The part's own colour (white without one), read once. */
  own: Color;
}

const DEG = Math.PI / 180;

/**
 * Draws a Skeleton: one container per part, nested as the parts are, posed every sync from the
 * player. A part with an image shows it (width x height when given); one without shows a box of
 * its colour when it has a size, so placeholder skeletons are visible.
 */
export class SkeletonDrawer implements Drawer {
  display: Container | null = null;
  stale = false;
  private _data: SkeletonJson | null = null;
  private _parts = new Map<string, PartView>();
  /** The view each pose entry (the data's part order) goes to. */
  private _byIndex: (PartView | undefined)[] = [];
  /** Parts with a picture still showing their placeholder. */
  private _waiting = 0;
  private readonly _onReady = () => {
    this.stale = true;
  };

  constructor(private readonly _c: Skeleton) {}

  sync(): void {
    const c = this._c;
    const src = c.skeletonData;
    const json = (src && "json" in src ? src.json : src) as SkeletonJson | null;
    const data = c.dataName ? json : null;
    if (data !== this._data) this._build(data);
    if (!data || !this.display) return;
    if (this._waiting > 0) this._lookAgain(bundleOf(src));
    const col = c.node.color;
    const poses = c.getPose();
    const views = this._byIndex;
    for (let i = 0; i < poses.length; i++) {
      const pv = views[i];
      if (!pv) continue;
      const pose = poses[i]!;
      const b = pv.bone;
      b.position.set(pose.x, -pose.y);
      b.rotation = -pose.angle * DEG;
      b.scale.set(pose.scaleX * pv.kx, pose.scaleY * pv.ky);
      b.alpha = pose.opacity;
      if (pv.look) {
        const own = pv.own;
        pv.look.tint = (((own.r * col.r) / 255) << 16) | (((own.g * col.g) / 255) << 8) | ((own.b * col.b) / 255);
      }
    }
    this.display.alpha = col.a / 255;
  }

  private _build(data: SkeletonJson | null): void {
    this.display?.destroy({ children: true });
    this._parts.clear();
    this._byIndex = [];
    this._waiting = 0;
    this._data = data;
    if (!data) {
      this.display = null;
      return;
    }
    const root = new Container();
    const parents = new Set(data.parts.map((p) => p.parent));
    for (const part of data.parts) {
      const bone = new Container({ label: part.name });
      const own = part.color ? Color.fromHex(part.color) : Color.WHITE;
      this._parts.set(part.name, {
        part,
        bone,
        look: null,
        boxed: true,
        own,
        leaf: !parents.has(part.name),
        kx: 1,
        ky: 1,
      });
    }
    // A later part of the same name takes the name's view, as a lookup by name would.
    this._byIndex = data.parts.map((p) => this._parts.get(p.name));
    for (const pv of this._parts.values()) {
      const parent = pv.part.parent ? this._parts.get(pv.part.parent) : null;
      (parent?.bone ?? root).addChild(pv.bone);
      this._look(pv, bundleOf(this._c.skeletonData));
    }
    this._countWaiting();
    this.display = root;
  }

  private _lookAgain(bundle: string | null): void {
    for (const pv of this._parts.values()) if (pv.boxed && pv.part.image) this._look(pv, bundle);
    this._countWaiting();
  }

  private _countWaiting(): void {
    let n = 0;
    for (const pv of this._parts.values()) if (pv.boxed && pv.part.image) n++;
    this._waiting = n;
  }

  /** The part's image, else its placeholder box. */
  private _look(pv: PartView, bundle: string | null): void {
    const p = pv.part;
    const frame = p.image && bundle ? spriteFrameAt(bundle, p.image, this._onReady) : null;
    const texture = frame ? textureOf(frame, this._onReady) : null;
    if (texture) {
      pv.look?.destroy();
      const s = new PixiSprite(texture);
      s.anchor.set(0.5);
      if (p.width) s.width = p.width;
      if (p.height) s.height = p.height;
      pv.look = s;
      pv.boxed = false;
      const bone = pv.bone;
      if (pv.leaf && bone.parent && bone.children.length === 0) {
        // One display instead of two: the picture takes the bone's place and carries the pose.
        pv.kx = s.scale.x;
        pv.ky = s.scale.y;
        s.label = bone.label;
        bone.parent.addChildAt(s, bone.parent.getChildIndex(bone));
        bone.destroy();
        pv.bone = s;
        return;
      }
      bone.addChildAt(s, 0);
      return;
    }
    // A part whose picture is still on its way shows nothing until it arrives; only a part without a
    // picture draws as a plain box.
    if (pv.look || !(p.width && p.height) || (p.image && bundle)) return;
    const g = new Graphics().rect(-p.width / 2, -p.height / 2, p.width, p.height).fill(0xffffff);
    pv.look = g;
    pv.bone.addChildAt(g, 0);
  }

  destroy(): void {
    this.display?.destroy({ children: true });
    this.display = null;
    this._parts.clear();
    this._byIndex = [];
    this._waiting = 0;
  }
}
