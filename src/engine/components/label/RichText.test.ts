/*
 * Checks the markup parser on bare strings first, then the component that wraps its runs. The
 * component tests read `lines` right after setting `string`, with no step or layout call between.
 * Their numbers rest on the headless estimate of half an em per character: 10 at font size 20, so
 * a width of 60 holds six.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../../core/Director";
import { Node } from "../../core/Node";
import { parseRichText, RichText } from "./RichText";

/**
 * Spread before any override in the expected runs, so that a later `color` or `size` wins.
 */
const plain = { color: null, size: null, bold: false, outline: null };

describe("parseRichText", () => {
  // An end tag brings back the style saved when its tag opened: "d" loses size 30 but stays red.
  it("styles runs by colour, size, bold and outline, nesting and restoring", () => {
    const lines = parseRichText(
      "a<color=#ff0000>b<size=30>c</size><b>d</b></color><outline color=#000000 width=2>e</outline>",
    );
    expect(lines).toEqual([
      [
        { text: "a", ...plain },
        { text: "b", ...plain, color: "#ff0000" },
        { text: "c", ...plain, color: "#ff0000", size: 30 },
        { text: "d", ...plain, color: "#ff0000", bold: true },
        { text: "e", ...plain, outline: { color: "#000000", width: 2 } },
      ],
    ]);
  });

  it.each([
    ["<br/>", "one<br/>two"],
    ["a line break", "one\ntwo"],
  ])("starts a new line at %s", (_n, markup) => {
    expect(parseRichText(markup).map((l) => l.map((r) => r.text))).toEqual([["one"], ["two"]]);
  });

  it("ends a colour at the short end tag </c>, so the text after it is plain again", () => {
    expect(parseRichText("each <color=#00ff00>100%</c> stronger; <color=#00ff00>250%</c> more")).toEqual([
      [
        { text: "each ", ...plain },
        { text: "100%", ...plain, color: "#00ff00" },
        { text: " stronger; ", ...plain },
        { text: "250%", ...plain, color: "#00ff00" },
        { text: " more", ...plain },
      ],
    ]);
  });

  it("drops unknown tags and keeps a tag left open to the end", () => {
    // `<i>` saves no style, so `</i>` finds nothing to restore.
    expect(parseRichText("<i>x</i><color=#00ff00>y")).toEqual([
      [
        { text: "x", ...plain },
        { text: "y", ...plain, color: "#00ff00" },
      ],
    ]);
  });
});

describe("RichText", () => {
  beforeEach(() => director.reset());

  it("wraps runs at the maximum width and keeps their styles", () => {
    const n = new Node();
    director.scene.addChild(n);
    const r = n.addComponent(RichText) as RichText;
    r.fontSize = 20;
    r.maxWidth = 60;
    r.string = "aaa <color=#ff0000>bbb ccc</color>";
    // "aaa " leaves 20, too little for "bbb" at 30, so the word moves down whole instead of being
    // cut; "bbb ccc" at 70 then breaks again.
    expect(r.lines.map((l) => l.map((x) => [x.text, x.color]))).toEqual([
      [["aaa ", null]],
      [["bbb", "#ff0000"]],
      [["ccc", "#ff0000"]],
    ]);
    expect(r.plainText).toBe("aaa \nbbb\nccc");
  });

  it("starts a wrapped line without the space that a following run began with", () => {
    const n = new Node();
    director.scene.addChild(n);
    const r = n.addComponent(RichText) as RichText;
    r.fontSize = 20;
    r.maxWidth = 60;
    // " bbb" needs 40 where 20 is left, so it wraps and loses its leading space.
    r.string = "<color=#00ff00>aaaa</c> bbb";
    expect(r.lines.map((l) => l.map((x) => x.text))).toEqual([["aaaa"], ["bbb"]]);
  });
});
