import type { SpriteFrameLike } from "../components/shared/assetShapes";
import { RenderComponent } from "../components/shared/RenderComponent";
import { random } from "../core/Clock";
import { Color } from "../core/Color";
import { registerComponent } from "../core/ComponentRegistry";

/** One live particle, in the node's space. */
export interface Particle {
  x: number;
  y: number;
  vx: number;
  vy: number;
  age: number;
  life: number;
  startSize: number;
  endSize: number;
}

const spread = (base: number, variance: number) => base + variance * (random.next() * 2 - 1);

/**
 * Emits particles from the node: each lives `life` ± `lifeVar` seconds, leaves at `speed` ± `speedVar`
 * in the direction `angle` ± `angleVar` (degrees counter-clockwise), falls by `gravity`, and grows
 * from `startSize` to `endSize` while fading from `startColor` to `endColor`.
 */
export class ParticleSystem extends RenderComponent {
  /** Seconds of emission; below 0 for ever. */
  duration = -1;
  emissionRate = 10;
  totalParticles = 100;
  life = 1;
  lifeVar = 0;
  speed = 100;
  speedVar = 0;
  angle = 90;
  angleVar = 0;
  gravity = { x: 0, y: 0 };
  posVar = { x: 0, y: 0 };
  startSize = 20;
  endSize = 20;
  startColor: Color | string = "ffffffff";
  endColor: Color | string = "ffffff00";
  spriteFrame: SpriteFrameLike | null = null;
  playOnLoad = true;
  /** Destroy the node once emission has ended and the last particle died. */
  autoRemoveOnFinish = false;

  readonly particles: Particle[] = [];
  private _emitting = false;
  private _elapsed = 0;
  private _carry = 0;

  /** Emission is running. */
  get active(): boolean {
    return this._emitting;
  }

  /** Emission has ended and no particle is left. */
  get stopped(): boolean {
    return !this._emitting && this.particles.length === 0;
  }

  override onLoad(): void {
    if (this.playOnLoad) this.resetSystem();
  }

  /** Clears every particle and starts emitting again from the beginning. */
  resetSystem(): void {
    this.particles.length = 0;
    this._elapsed = 0;
    this._carry = 0;
    this._emitting = true;
    this.markDirty();
  }

  /** Stops emitting; live particles run out. */
  stopSystem(): void {
    this._emitting = false;
  }

  /** A particle's colour at its age. */
  /** A particle's colour by its age; into `out` when given (a renderer asks for every particle every frame). */
  colorOf(p: Particle, out = new Color()): Color {
    const a = this._parsed(this.startColor, 0);
    const b = this._parsed(this.endColor, 1);
    const k = p.life > 0 ? Math.min(1, p.age / p.life) : 1;
    const mix = (x: number, y: number) => Math.round(x + (y - x) * k);
    return out.set(mix(a.r, b.r), mix(a.g, b.g), mix(a.b, b.b), mix(a.a, b.a));
  }

  private readonly _hex: [string | null, string | null] = [null, null];
  private readonly _hexColor: [Color, Color] = [new Color(), new Color()];

  /** A colour given as hex text, parsed once per text. */
  private _parsed(c: Color | string, slot: 0 | 1): Color {
    if (typeof c !== "string") return c;
    if (this._hex[slot] !== c) {
      this._hex[slot] = c;
      this._hexColor[slot] = Color.fromHex(c);
    }
    return this._hexColor[slot];
  }

  sizeOf(p: Particle): number {
    const k = p.life > 0 ? Math.min(1, p.age / p.life) : 1;
    return p.startSize + (p.endSize - p.startSize) * k;
  }

  override update(dt: number): void {
    const had = this.particles.length > 0 || this._emitting;
    for (let i = this.particles.length - 1; i >= 0; i--) {
      const p = this.particles[i]!;
      p.age += dt;
      if (p.age >= p.life) {
        this.particles.splice(i, 1);
        continue;
      }
      p.vx += this.gravity.x * dt;
      p.vy += this.gravity.y * dt;
      p.x += p.vx * dt;
      p.y += p.vy * dt;
    }
    if (this._emitting) {
      this._elapsed += dt;
      this._carry += this.emissionRate * dt;
      while (this._carry >= 1) {
        this._carry -= 1;
        if (this.particles.length < this.totalParticles) this._emit();
      }
      if (this.duration >= 0 && this._elapsed >= this.duration) this._emitting = false;
    }
    if (had) this.markDirty();
    if (had && this.stopped && this.autoRemoveOnFinish) this.node.destroy();
  }

  private _emit(): void {
    const dir = (spread(this.angle, this.angleVar) * Math.PI) / 180;
    const v = spread(this.speed, this.speedVar);
    this.particles.push({
      x: spread(0, this.posVar.x),
      y: spread(0, this.posVar.y),
      vx: Math.cos(dir) * v,
      vy: Math.sin(dir) * v,
      age: 0,
      life: Math.max(0, spread(this.life, this.lifeVar)),
      startSize: this.startSize,
      endSize: this.endSize,
    });
  }
}

registerComponent("ParticleSystem", ParticleSystem);
