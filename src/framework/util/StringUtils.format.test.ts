/*
 * Checks shortened money amounts and Chinese numerals against fixed results, chiefly around unit
 * borders and zeros.
 */
import { describe, expect, it } from "vitest";
import { StringUtils } from "./StringUtils";

describe("StringUtils formatMoney", () => {
  // With two digits 19999 becomes 1999900 / 10000, cut to 199 and written 1.99; rounding would
  // have given 2.00.
  it.each([
    [9999, 2, "9999"],
    [0, 2, "0"],
    [-1, 2, "-1"],
    [10000, 2, "1.00万"],
    [11500, 2, "1.15万"],
    [15000, 2, "1.50万"],
    [19999, 2, "1.99万"],
    [123456, 2, "12.34万"],
    [123456, 0, "12万"],
    [99999999, 2, "9999.99万"],
    [100000000, 2, "1.00亿"],
    [123456789, 2, "1.23亿"],
    [115000000, 2, "1.15亿"],
    [Number.MAX_SAFE_INTEGER, 3, "90071992.547亿"],
  ])("formatMoney(%d, %d) is %s", (amount, digits, want) => {
    expect(StringUtils.formatMoney(amount, digits)).toBe(want);
  });

  it("cuts every amount from 10000 to 10100 without rounding up", () => {
    for (let a = 10000; a <= 10100; a++) {
      // The decimals change once per hundred, so 10099 still reads 1.00 and 10100 is the first to
      // read 1.01.
      expect(StringUtils.formatMoney(a)).toBe(`1.${String(Math.floor((a - 10000) / 100)).padStart(2, "0")}万`);
    }
  });
});

describe("StringUtils arabicToChinese", () => {
  // A run of zeros gives a single 零 and a trailing one is removed, as 10010 shows.
  it.each([
    [1, "一"],
    [10, "十"],
    [15, "十五"],
    [20, "二十"],
    [100, "一百"],
    [105, "一百零五"],
    [110, "一百一十"],
    [1005, "一千零五"],
    [10010, "一万零一十"],
    [99999, "九万九千九百九十九"],
    [0, ""],
  ])("%d is %s", (n, want) => {
    expect(StringUtils.arabicToChinese(n)).toBe(want);
  });
});
