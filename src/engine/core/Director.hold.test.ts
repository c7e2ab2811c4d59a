/*
 * Checks on separate Director instances that drawing holds are counted and expire.
 */
import { describe, expect, it } from "vitest";
import { Director } from "./Director";

describe("Director drawing hold", () => {
  it("holds while any hold is on, and a release called twice counts once", () => {
    const d = new Director();
    const a = d.holdDrawing();
    const b = d.holdDrawing();
    a();
    a();
    // If the repeated release counted twice, it would cancel b's hold as well.
    expect(d.drawingHeld).toBe(true);
    b();
    expect(d.drawingHeld).toBe(false);
  });

  it("never keeps the screen still longer than its limit of frame time; a new hold starts afresh", () => {
    const d = new Director();
    const release = d.holdDrawing();
    d.tick(Director.MAX_DRAW_HOLD * 0.6);
    expect(d.drawingHeld).toBe(true);
    // Together 1.2 times the limit, so the hold lapses although release was not called.
    d.tick(Director.MAX_DRAW_HOLD * 0.6);
    expect(d.drawingHeld).toBe(false);
    release();
    d.holdDrawing();
    expect(d.drawingHeld).toBe(true);
  });
});
