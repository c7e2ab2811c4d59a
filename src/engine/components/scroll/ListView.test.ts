/*
 * Exercises the virtual list together with a real scroll view and scene, reading results from the
 * content's children, their label texts and the logged render calls. The helper builds the tree
 * and assigns the count last, because that assignment sizes the content and renders at once. A
 * jump by scrollTo only moves the content; the items catch up in the list's late update, so a
 * director step comes between the jump and the checks on items.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Prefab } from "../../assets/Prefab";
import { Component } from "../../core/Component";
import { registerComponent } from "../../core/ComponentRegistry";
import { director } from "../../core/Director";
import { Node } from "../../core/Node";
import { instantiate } from "../../prefab/instantiate";
import { Label } from "../label/Label";
import { ListView } from "./ListView";
import { ScrollView } from "./ScrollView";

class Owner extends Component {
  calls: Array<[string, number]> = [];
  /**
   * Writes the index into the label of the item's first child, so a template rendered through this
   * method needs such a child.
   */
  itemRender(item: Node, index: number) {
    this.calls.push([item.name, index]);
    (item.children[0]!.getComponent(Label) as Label).string = `#${index}`;
  }
}
registerComponent("TestListOwner", Owner);

/** A 300x400 viewport over items of 100x100: four lines in view. */
function list(num = 0) {
  const root = new Node("list");
  root.setContentSize(300, 400);
  const content = new Node("content");
  content.setAnchorPoint(0.5, 1);
  content.setContentSize(300, 0);
  // With the anchor on its top edge, the content at y 200 touches the top of the 400-high
  // viewport, which is scroll offset 0.
  content.y = 200;
  root.addChild(content);
  const template = new Node("item");
  template.setContentSize(100, 100);
  const text = new Node("text");
  text.addComponent(Label);
  template.addChild(text);
  root.addChild(template);
  director.scene.addChild(root);
  const owner = root.addComponent(Owner) as Owner;
  const sv = root.addComponent(ScrollView) as ScrollView;
  sv.content = content;
  const lv = root.addComponent(ListView) as ListView;
  lv.itemTemplate = template;
  // No spare lines, so the expected indices follow from the viewport alone.
  lv.extraLines = 0;
  lv.renderEvent = { target: root, component: "TestListOwner", handler: "itemRender" };
  lv.numItems = num;
  return { lv, sv, owner, content };
}

const shown = (content: Node) => content.children.map((c) => (c.children[0]!.getComponent(Label) as Label).string);

describe("ListView", () => {
  beforeEach(() => director.reset());

  it("renders only the items in view, through the render callback named in the prefab", () => {
    const { owner, content } = list(100);
    expect(content.height).toBe(10000);
    expect(shown(content)).toEqual(["#0", "#1", "#2", "#3", "#4"]);
    expect(owner.calls.map(([, i]) => i)).toEqual([0, 1, 2, 3, 4]);
  });

  it("recycles item nodes as it scrolls, keeping the content's children in item order", () => {
    const { lv, content } = list(100);
    const before = new Set(content.children);
    lv.scrollTo(50, 0);
    director.step();
    expect(shown(content)).toEqual(["#50", "#51", "#52", "#53", "#54"]);
    // Items 0 to 4 all leave the range before 50 to 54 are filled, so the five freed nodes are
    // enough and nothing is cloned.
    expect(content.children.every((c) => before.has(c))).toBe(true);
    expect(content.children[0]!.y).toBe(-5050);
  });

  it("scrolls to an index over the given time", () => {
    const { lv, sv } = list(100);
    lv.scrollTo(10, 0.4);
    director.advance(0.2);
    // Half way through the time quintOut has covered about 97% of the way, so the offset is near
    // 969 and still short of the target.
    expect(sv.getScrollOffset().y).toBeLessThan(1000);
    director.advance(0.25);
    expect(sv.getScrollOffset().y).toBe(1000);
  });

  it("renders again on updateAll, and shrinks to a shorter count", () => {
    const { lv, owner, content } = list(3);
    owner.calls.length = 0;
    lv.updateAll();
    expect(owner.calls.map(([, i]) => i)).toEqual([0, 1, 2]);
    // The setter refreshes synchronously, so the surplus nodes are gone without a step.
    lv.numItems = 1;
    expect(shown(content)).toEqual(["#0"]);
  });

  it("refilled with fewer items while scrolled far down, shows the end of the new list", () => {
    const { lv, sv, content } = list(100);
    lv.scrollTo(90, 0);
    director.step();
    lv.numItems = 6;
    // Six items make the content 600 high, and 600 - 400 leaves 200 as the furthest offset; the
    // old offset of 9000 is pulled back to it.
    expect(sv.getScrollOffset().y).toBe(200);
    expect(shown(content)).toEqual(["#2", "#3", "#4", "#5"]);
  });

  it("hands the render callback an item already in the scene, its components loaded", () => {
    class Row extends Component {
      loaded = false;
      override onLoad() {
        this.loaded = true;
      }
    }
    // Starting empty means no copy exists yet, so the component added to the template next is in
    // every item cloned later.
    const { lv, content } = list();
    lv.itemTemplate!.addComponent(Row);
    const seen: boolean[] = [];
    // Checked inside the callback, because a look afterwards could not tell whether the node
    // joined the content before or after its render.
    lv.setRenderer((n) => seen.push(n.parent === content && n.getComponent(Row)!.loaded));
    lv.numItems = 2;
    expect(seen).toEqual([true, true]);
  });

  it("lays a grid of several items per line", () => {
    const { lv, content } = list();
    // A plain field that triggers no layout, so it has to be set before the count.
    lv.lineItems = 3;
    lv.numItems = 7;
    expect(content.height).toBe(300);
    expect(content.children.map((c) => [c.x, c.y])).toEqual([
      [-100, -50],
      [0, -50],
      [100, -50],
      [-100, -150],
      [0, -150],
      [100, -150],
      [-100, -250],
    ]);
  });

  it("prefers a renderer set in code", () => {
    const { lv, owner } = list();
    const seen: number[] = [];
    lv.setRenderer((_n, i) => seen.push(i));
    owner.calls.length = 0;
    lv.numItems = 2;
    expect([seen, owner.calls.length]).toEqual([[0, 1], 0]);
  });
});

describe("ListView item copies", () => {
  beforeEach(() => director.reset());

  it("builds items of a prefab-made template again from the prefab, with its property values", () => {
    const prefab = new Prefab(
      "item/Item_Row",
      "test",
      {
        root: {
          name: "Item_Row",
          size: [100, 100],
          components: [{ type: "Label", props: { overflow: "clamp", string: "from prefab" } }],
        },
      } as never,
      new Map(),
    );
    const template = instantiate(prefab);
    const { lv, content } = list();
    lv.itemTemplate = template;
    // Takes the place of the owner's itemRender, which would throw here because this template has
    // no child to hold a label.
    lv.setRenderer(() => {});
    lv.numItems = 1;
    const item = content.children[0]!;
    expect([item.name, (item.getComponent(Label) as Label).string, item.width]).toEqual([
      "Item_Row",
      "from prefab",
      100,
    ]);
  });
});
