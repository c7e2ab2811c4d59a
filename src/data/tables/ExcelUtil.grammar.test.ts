/*
 * Pins down the cell grammar: which value a cell text gives for a column type, and which text a
 * value is written back as. Tables of type, input and expected result run through dataTypeConvert
 * and valueToString, the two switches that hand over to helpers for the compound types. Reading is
 * tolerant, so a bad number becomes NaN and a short vector or colour a default instead of an
 * exception, and writing keeps less than reading takes in.
 */
import { describe, expect, it } from "vitest";
import { Color } from "../../engine/core/Color";
import { Vec2 } from "../../engine/core/Vec2";
import { ExcelUtil } from "./ExcelUtil";
import { ItemData } from "./ItemData";

const item = (key: number, value: number, extent: number | null = null) => new ItemData(key, value, extent);
const black = { r: 0, g: 0, b: 0, a: 255 };

describe("cell grammar", () => {
  // An empty string[] cell gives one empty text where the other list types give no entries, and an
  // empty itemData gives null. FF00008 has one digit left for alpha, which reads as 8, and GG is
  // not hex, so red becomes 0. Numbers are trimmed, so " 0.5 " is 0.5, but booleans are not, so "
  // 0" is true. In 1,2;3 the second part lacks a y and becomes 0,0.
  it.each<[string, string, unknown]>([
    // empty cells
    ["string", "", ""],
    ["string[]", "", [""]],
    ["number", "", 0],
    ["number[]", "", []],
    ["number[][]", "", []],
    ["vec2", "", { x: 0, y: 0 }],
    ["vec2[]", "", []],
    ["color", "", black],
    ["color[]", "", []],
    ["itemData", "", null],
    ["itemData[]", "", []],
    ["boolean", "", false],
    ["boolean[]", "", []],
    // texts
    ["string", "a,b", "a,b"],
    ["string[]", "a,,b", ["a", "", "b"]],
    // numbers
    ["number", "30", 30],
    ["number", " 0.5 ", 0.5],
    ["number", "1.58", 1.58],
    ["number", "-3", -3],
    ["number", "abc", Number.NaN],
    ["number", "12px", Number.NaN],
    ["number[]", "a,1", [Number.NaN, 1]],
    ["number[]", "1,,2", [1, 0, 2]],
    [
      "number[][]",
      "1,0;0,1",
      [
        [1, 0],
        [0, 1],
      ],
    ],
    ["number[][]", "1;;1", [[1], [], [1]]],
    // vectors
    ["vec2", "3,4", { x: 3, y: 4 }],
    ["vec2", "3,4,5", { x: 3, y: 4 }],
    ["vec2", "3", { x: 0, y: 0 }],
    [
      "vec2[]",
      "1,2;3",
      [
        { x: 1, y: 2 },
        { x: 0, y: 0 },
      ],
    ],
    // colours
    ["color", "FF000080", { r: 255, g: 0, b: 0, a: 128 }],
    ["color", "FF0000", { r: 255, g: 0, b: 0, a: 255 }],
    ["color", "FF00008", { r: 255, g: 0, b: 0, a: 8 }],
    ["color", "FFF", black],
    ["color", "GG00FF", { r: 0, g: 0, b: 255, a: 255 }],
    ["color[]", "00FF00,FFF", [{ r: 0, g: 255, b: 0, a: 255 }, black]],
    // records
    ["itemData", "5", null],
    ["itemData", "5,2", item(5, 2)],
    ["itemData", "1,0,2", item(1, 0, 2)],
    ["itemData", "5,2,1,9", item(5, 2, 1)],
    ["itemData[]", "3,3;5,7", [item(3, 3), item(5, 7)]],
    ["itemData[]", "20011,1;5,1,1", [item(20011, 1), item(5, 1, 1)]],
    ["itemData[]", "6,0.5,7;0.5", [item(6, 0.5, 7), null]],
    ["itemData[]", "3,0.5;4,0.5;5,0.5;6,0.5,7;0.5", [item(3, 0.5), item(4, 0.5), item(5, 0.5), item(6, 0.5, 7), null]],
    // booleans
    ["boolean", "0", false],
    ["boolean", "false", false],
    ["boolean", "FALSE", false],
    ["boolean", "1", true],
    ["boolean", "true", true],
    ["boolean", "yes", true],
    ["boolean", "no", true],
    ["boolean", " 0", true],
    ["boolean[]", "1,0,,False", [true, false, false, false]],
    // untyped
    ["", "1,2", "1,2"],
    ["mystery", "x", "x"],
  ])("%s %j", (type, cell, expected) => {
    // toEqual takes NaN as equal to NaN and ignores the class, so plain x and y objects can stand
    // for vectors here.
    expect(ExcelUtil.dataTypeConvert(cell, type)).toEqual(expected);
  });

  it("keeps the text of a column without a type", () => {
    expect(ExcelUtil.dataTypeConvert("7", undefined)).toBe("7");
  });

  it("gives engine vectors and colours", () => {
    expect(ExcelUtil.stringToVec("1,2")).toBeInstanceOf(Vec2);
    expect(ExcelUtil.stringToVec("")).toBeInstanceOf(Vec2);
    expect(ExcelUtil.stringToColor("FF0000")).toBeInstanceOf(Color);
    expect(ExcelUtil.stringToColor("")).toBeInstanceOf(Color);
  });

  it("gives a two-number record no extent", () => {
    expect(ExcelUtil.stringToItem("5,2")?.extent).toBeNull();
  });
});

describe("valueToString", () => {
  // Text form loses a colour's alpha and a record's extent: the colour with alpha 128 gives
  // FF0A00, its green 10 padded to 0A, and the record 1,0,2 gives 1,0.
  it.each<[string, unknown, string]>([
    ["string", "abc", "abc"],
    ["string[]", ["a", "", "b"], "a,,b"],
    ["number", 0.5, "0.5"],
    ["number", 30, "30"],
    ["number[]", [1, 0, 2], "1,0,2"],
    [
      "number[][]",
      [
        [1, 0],
        [0, 1],
      ],
      "1,0;0,1",
    ],
    ["vec2", { x: 3, y: -4 }, "3,-4"],
    [
      "vec2[]",
      [
        { x: 1, y: 2 },
        { x: 0, y: 0.5 },
      ],
      "1,2;0,0.5",
    ],
    ["color", { r: 255, g: 10, b: 0, a: 128 }, "FF0A00"],
    [
      "color[]",
      [
        { r: 0, g: 255, b: 0, a: 255 },
        { r: 1, g: 2, b: 3, a: 4 },
      ],
      "00FF00,010203",
    ],
    ["itemData", item(1, 0, 2), "1,0"],
    ["itemData[]", [item(20011, 1), item(5, 1, 1)], "20011,1;5,1"],
    ["boolean", true, "1"],
    ["boolean", false, "0"],
    ["boolean[]", [true, false], "1,0"],
  ])("%s %j -> %j", (type, value, text) => {
    expect(ExcelUtil.valueToString(type, value)).toBe(text);
  });

  it("hands back a value of an unknown type unchanged", () => {
    const v = { any: 1 };
    // toBe asks for the same object, not a copy or a text.
    expect(ExcelUtil.valueToString("mystery", v)).toBe(v);
  });

  // These texts are already in the form the writer uses: six upper-case hex digits, pairs without
  // an extent, 1 and 0 for booleans. A boolean cell holding true would come back as 1.
  it.each<[string, string]>([
    ["number[][]", "1,0;0,1"],
    ["vec2[]", "1,2;3,4"],
    ["color", "12AB0F"],
    ["itemData[]", "3,3;5,7"],
    ["boolean[]", "1,0,1"],
    ["string[]", "a,b"],
  ])("reads its own %s text back", (type, text) => {
    expect(ExcelUtil.valueToString(type, ExcelUtil.dataTypeConvert(text, type))).toBe(text);
  });
});

describe("itemToStr", () => {
  it("joins key,value pairs and drops extents", () => {
    expect(ExcelUtil.itemToStr([item(1001, 200), item(1002, 100, 7)])).toBe("1001,200;1002,100");
  });

  // A list holding a single null gives the same empty text, so the two cannot be told apart
  // afterwards.
  it("gives an empty text for an empty list", () => {
    expect(ExcelUtil.itemToStr([])).toBe("");
  });
});
