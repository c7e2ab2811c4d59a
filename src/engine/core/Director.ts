import type { ManualClock } from "./Clock";
import { componentRunner } from "./ComponentRunner";
import { Node } from "./Node";
import { scheduler } from "./Scheduler";
import { DESIGN_SIZE, Size } from "./Size";

/** A part of the engine stepped with the simulation (tweens, ...), in registration order. */
export interface StepSystem {
  step(dt: number): void;
  /** Forgets everything running (director.reset). */
  clear?(): void;
}

export type StepHook = (dt: number) => void;

export interface DirectorOptions {
  /** Most steps run for one drawn frame; time beyond them is dropped. */
  maxStepsPerFrame?: number;
}

type FrameRequest = (cb: (timeMs: number) => void) => number;
type FrameCancel = (id: number) => void;

/**
 * Runs the simulation at a fixed step of 1/60 s. Each step: schedules, engine systems (tweens),
 * component start, update, lateUpdate, then the after-step hooks. Work added during a step is
 * first advanced in the next one. Driven by the browser's animation frame (startLoop) or by hand
 * (step / tick / advance).
 */
export class Director {
  static readonly STEP = 1 / 60;

  maxStepsPerFrame = 4;
  /** The screen in design pixels (the host sets it from the window); layouts are authored for designSize. */
  readonly visibleSize = new Size(DESIGN_SIZE.width, DESIGN_SIZE.height);
  readonly designSize = new Size(DESIGN_SIZE.width, DESIGN_SIZE.height);

  private _scene: Node;
  private _paused = false;
  private _acc = 0;
  private _time = 0;
  private _steps = 0;
  private _inStep = false;
  private _systems: StepSystem[] = [];
  private _afterStep: StepHook[] = [];
  private _afterFrame: StepHook[] = [];
  private _clock: ManualClock | null = null;
  private _loopId = 0;
  private _loopLast = -1;
  private _cancel: FrameCancel | null = null;
  private _holds = 0;
  private _heldFor = 0;

  constructor(opts: DirectorOptions = {}) {
    if (opts.maxStepsPerFrame) this.maxStepsPerFrame = opts.maxStepsPerFrame;
    this._scene = this._makeScene();
  }

  /** The scene root: nodes are live (components run) only under it. */
  get scene(): Node {
    return this._scene;
  }

  /** Seconds of simulation run so far. */
  get time(): number {
    return this._time;
  }

  /** Steps run so far. */
  get stepCount(): number {
    return this._steps;
  }

  get isPaused(): boolean {
    return this._paused;
  }

  /** Stops the game loop: no steps run (tick still calls the after-frame hooks) until resume. */
  pause(): void {
    this._paused = true;
  }

  resume(): void {
    if (!this._paused) return;
    this._paused = false;
    this._acc = 0; // no burst of catch-up steps after a long pause
    this._loopLast = -1;
  }

  /** Registers an engine system stepped after the schedules, before component updates. */
  addSystem(s: StepSystem): void {
    if (!this._systems.includes(s)) this._systems.push(s);
  }

  addAfterStep(fn: StepHook): void {
    if (!this._afterStep.includes(fn)) this._afterStep.push(fn);
  }
  removeAfterStep(fn: StepHook): void {
    const i = this._afterStep.indexOf(fn);
    if (i >= 0) this._afterStep.splice(i, 1);
  }

  /** Hooks run once per drawn frame (tick), after its steps, also while paused: the render sync. */
  addAfterFrame(fn: StepHook): void {
    if (!this._afterFrame.includes(fn)) this._afterFrame.push(fn);
  }
  removeAfterFrame(fn: StepHook): void {
    const i = this._afterFrame.indexOf(fn);
    if (i >= 0) this._afterFrame.splice(i, 1);
  }

  /** Each step advances this clock by the step, so clock.now() follows simulated time (tests, headless runs). */
  bindClock(clock: ManualClock | null): void {
    this._clock = clock;
  }

  /** Runs one step of dt seconds (the fixed step unless told); nothing while paused. Answers whether it ran. */
  step(dt = Director.STEP): boolean {
    if (this._paused || this._inStep) return false;
    this._inStep = true;
    try {
      this._time += dt;
      this._steps++;
      this._clock?.advance(dt * 1000);
      scheduler.tick(dt);
      for (let i = 0; i < this._systems.length; i++) this._systems[i].step(dt);
      componentRunner.runStarts();
      componentRunner.runUpdates(dt);
      componentRunner.runLateUpdates(dt);
      for (let i = 0; i < this._afterStep.length; i++) this._afterStep[i](dt);
    } finally {
      this._inStep = false;
    }
    return true;
  }

  /** The longest a hold keeps the screen still, in seconds of frames: a hold never left freezes nothing for long. */
  static readonly MAX_DRAW_HOLD = 0.5;

  /**
   * Keeps the frame on screen while a change that would show a half-built screen is under way (a view
   * opening where none is left); the scene still steps. Answers the release (calling it twice is harmless).
   */
  holdDrawing(): () => void {
    if (this._holds === 0) this._heldFor = 0;
    this._holds++;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this._holds--;
    };
  }

  /** Whether the renderer should wait to draw (a hold is on and younger than MAX_DRAW_HOLD). */
  get drawingHeld(): boolean {
    return this._holds > 0 && this._heldFor < Director.MAX_DRAW_HOLD;
  }

  /** One drawn frame: elapsed seconds become fixed steps (at most maxStepsPerFrame, the rest dropped). Answers the steps run. */
  tick(elapsed: number): number {
    let n = 0;
    if (!this._paused && elapsed > 0) {
      this._acc += elapsed;
      const eps = 1e-9;
      while (this._acc + eps >= Director.STEP && n < this.maxStepsPerFrame) {
        this._acc -= Director.STEP;
        n++;
        this.step();
      }
      if (this._acc + eps >= Director.STEP) this._acc = 0;
      if (this._acc < 0) this._acc = 0;
    }
    if (this._holds > 0 && elapsed > 0) this._heldFor += elapsed;
    for (let i = 0; i < this._afterFrame.length; i++) this._afterFrame[i](elapsed);
    return n;
  }

  /** Runs as many fixed steps as fit in `seconds` (tests and headless runs; nothing is dropped). */
  advance(seconds: number): void {
    const n = Math.round(seconds / Director.STEP);
    for (let i = 0; i < n; i++) this.step();
  }

  /** Drives tick from the browser's animation frame. */
  startLoop(request: FrameRequest = globalThis.requestAnimationFrame, cancel?: FrameCancel): void {
    if (this._loopId) return;
    // Bound: called as a method of the director, the window's own function throws "Illegal invocation".
    const own = globalThis.cancelAnimationFrame;
    this._cancel = cancel ?? (own ? own.bind(globalThis) : null);
    this._loopLast = -1;
    const frame = (t: number) => {
      // Ask for the next frame first, so one throwing frame does not stop the game.
      if (!this._loopId) return; // stopped
      this._loopId = request(frame);
      const last = this._loopLast;
      this._loopLast = t;
      if (last >= 0) this.tick(Math.max(0, (t - last) / 1000));
    };
    this._loopId = request(frame);
  }

  stopLoop(): void {
    if (this._loopId && this._cancel) this._cancel(this._loopId);
    this._loopId = 0;
  }

  /** Destroys the scene and forgets every schedule, system state and pending start: a clean slate for tests. */
  reset(): void {
    this.stopLoop();
    this._scene.destroy();
    scheduler.clear();
    componentRunner.clear();
    for (const s of this._systems) s.clear?.();
    this._afterStep = [];
    this._afterFrame = [];
    this._paused = false;
    this._acc = 0;
    this._time = 0;
    this._steps = 0;
    this._clock = null;
    this._holds = 0;
    this._heldFor = 0;
    this.visibleSize.width = DESIGN_SIZE.width;
    this.visibleSize.height = DESIGN_SIZE.height;
    this._scene = this._makeScene();
  }

  private _makeScene(): Node {
    const s = new Node("Scene");
    s.setAnchorPoint(0, 0);
    s._setSceneRoot(true);
    return s;
  }
}

/** The one director. */
export const director = new Director();
