/*
 * Checks how a label breaks text into lines and which of node size, font size and line count gives
 * way in each overflow mode. The expected sizes rest on estimated character widths, not on a real
 * font: at font size 20 a Latin character counts as 10 wide. `wrapParagraph` is tested apart from
 * the label, with a measuring function of its own.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../../core/Director";
import { Node } from "../../core/Node";
import { Label, Overflow } from "./Label";
import { wrapParagraph } from "./TextMeasure";

function label(w: number, h: number, overflow: Overflow) {
  const n = new Node("l");
  director.scene.addChild(n);
  const l = n.addComponent(Label) as Label;
  l.overflow = overflow;
  n.setContentSize(w, h);
  l.fontSize = 20;
  l.lineHeight = 20;
  return l;
}

describe("Label", () => {
  beforeEach(() => director.reset());

  it("splits at line breaks and, without overflow, sizes the node to the text", () => {
    const l = label(0, 0, Overflow.NONE);
    // Four characters of 10 make the width 40, and two lines of 20 make the height 40.
    l.string = "abcd\nab";
    expect(l.lines).toEqual(["abcd", "ab"]);
    // Latin characters are estimated at half an em.
    expect([l.node.width, l.node.height]).toEqual([40, 40]);
  });

  it("wraps words to the node's width and grows the height in resize-height mode", () => {
    const l = label(60, 10, Overflow.RESIZE_HEIGHT);
    // "aaa bbb" would need 70 of the 60 available, so each word gets its own line and the height
    // becomes 3 * 20.
    l.string = "aaa bbb ccc";
    expect(l.lines).toEqual(["aaa", "bbb", "ccc"]);
    expect(l.node.height).toBe(60);
  });

  it("shrinks the font until the text fits in shrink mode", () => {
    const l = label(100, 20, Overflow.SHRINK);
    // Twenty characters need 200 at font size 20 but 100 at size 10, which just fits the box on
    // one line.
    l.string = "x".repeat(20);
    expect(l.actualFontSize).toBeLessThanOrEqual(10);
    expect(l.lines.length * l.actualLineHeight).toBeLessThanOrEqual(20);
  });

  it("keeps the node's size in clamp mode", () => {
    const l = label(30, 20, Overflow.CLAMP);
    // Three characters fit in 30, so eight make three lines; these are kept although they need
    // more than the height of 20.
    l.string = "aaaaaaaa";
    expect([l.node.width, l.node.height, l.lines.length]).toEqual([30, 20, 3]);
  });

  it("takes a number as text and counts the change", () => {
    const l = label(0, 0, Overflow.NONE);
    const v = l.version;
    // The cast gets a number past the type check to show that the setter turns it into text.
    l.string = 12 as unknown as string;
    expect([l.string, l.version > v]).toEqual(["12", true]);
  });
});

describe("wrapParagraph", () => {
  // Ten per character, wide ones included, so a limit of 50 holds exactly "ab cd".
  const w = (s: string) => s.length * 10;
  it.each([
    ["fits", "ab cd", 100, ["ab cd"]],
    ["breaks between words", "ab cd ef", 50, ["ab cd", "ef"]],
    ["cuts a word longer than the line", "abcdefgh", 30, ["abc", "def", "gh"]],
    ["breaks between wide characters", "一二三四", 20, ["一二", "三四"]],
  ])("%s", (_n, text, max, lines) => {
    expect(wrapParagraph(text, max, w)).toEqual(lines);
  });
});
