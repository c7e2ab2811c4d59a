/*
 * Checks that getInstance keeps one object per class along an inheritance chain.
 */
import { describe, expect, it } from "vitest";
import { SingletonManager } from "./SingletonManager";

class Base extends SingletonManager {}
class A extends Base {}
class B extends Base {}

describe("SingletonManager.getInstance", () => {
  it("answers the same object for one class", () => {
    expect(A.getInstance()).toBe(A.getInstance());
  });

  it("gives each subclass its own instance, even after its base was asked first", () => {
    // Fills the slot of Base first; a lookup through inherited statics would then hand this object
    // to A and B too.
    const base = Base.getInstance();
    const a = A.getInstance();
    const b = B.getInstance();
    expect(a).toBeInstanceOf(A);
    expect(b).toBeInstanceOf(B);
    expect(new Set([base, a, b]).size).toBe(3);
  });
});
