/*
 * Checks that the drawer lookup takes a class's own factory first, falls back to an ancestor's,
 * and gives null when no class in the chain has one. Tagged stub drawers show which factory
 * answered.
 */
import { describe, expect, it } from "vitest";
import { Component } from "../../core/Component";
import { type Drawer, drawerFactoryFor, registerDrawer } from "./Drawer";

class Base extends Component {}
class Derived extends Base {}
class Own extends Base {}
class Unrelated extends Component {}

const drawer = (tag: string): Drawer => ({ display: null, sync() {}, destroy() {}, tag }) as Drawer;

describe("drawer registration", () => {
  // Registered while the suite is being collected, so both factories are in the shared map before
  // the first test runs.
  registerDrawer(Base, () => drawer("base"));
  registerDrawer(Own, () => drawer("own"));

  it.each([
    ["the registered class", new Base(), "base"],
    ["a subclass without its own drawer", new Derived(), "base"],
    ["a subclass with its own drawer", new Own(), "own"],
  ])("%s", (_n, c, tag) => {
    const f = drawerFactoryFor(c);
    // The stub factories ignore both arguments, so a null host is enough here.
    expect((f!(c, null as never) as unknown as { tag: string }).tag).toBe(tag);
  });

  it("gives nothing for a component nobody draws", () => {
    expect(drawerFactoryFor(new Unrelated())).toBeNull();
  });
});
