/*
 * Checks the clock reading, day comparison and duration texts of TimeUtils. Tests that depend on
 * the current time install a ManualClock, and the hook restores the earlier time source after each
 * test. Calendar instants are built from local date fields, matching how the helpers read them.
 */
import { afterEach, describe, expect, it } from "vitest";
import { clock, ManualClock } from "../core/Clock";
import { TimeUtils } from "./TimeUtils";

/**
 * Takes months from 1 to 12 and shifts them to the 0-based month of Date.
 */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) =>
  new Date(y, mo - 1, d, h, mi, s, ms).getTime();

describe("TimeUtils", () => {
  // Kept before any test replaces the clock's source.
  const realNow = clock.now;
  afterEach(() => clock.setNow(() => realNow()));

  it("reads the engine clock", () => {
    new ManualClock(123456).install();
    expect(TimeUtils.getNowTimeStamp()).toBe(123456);
  });

  it.each([
    [local(2026, 3, 5, 0, 0, 0), local(2026, 3, 5, 23, 59, 59, 999), true],
    [local(2026, 3, 5, 23, 59, 59, 999), local(2026, 3, 6, 0, 0, 0), false],
    [local(2026, 3, 5, 12), local(2025, 3, 5, 12), false],
    [local(2026, 3, 5, 12), local(2026, 4, 5, 12), false],
  ])("isSameDay(%d, %d) is %s", (a, b, same) => {
    expect(TimeUtils.isSameDay(a, b)).toBe(same);
    // The order of the two instants must not matter.
    expect(TimeUtils.isSameDay(b, a)).toBe(same);
  });

  it.each([
    [0, "00:00"],
    [999, "00:00"],
    [1000, "00:01"],
    [61_500, "01:01"],
    [59 * 60_000 + 59_000, "59:59"],
    [125 * 60_000, "125:00"],
    [-5000, "00:00"],
    [Number.NaN, "00:00"],
  ])("formatTimestamp(%d, MM_SS) is %s", (ms, text) => {
    expect(TimeUtils.formatTimestamp(ms, TimeUtils.MM_SS)).toBe(text);
  });

  it.each([
    [local(2026, 3, 5, 0, 0, 0), "24:00:00"],
    [local(2026, 3, 5, 23, 59, 59), "00:00:01"],
    [local(2026, 3, 5, 13, 20, 30, 400), "10:39:29"],
  ])("the distance to midnight from %d is %s", (now, text) => {
    new ManualClock(now).install();
    // Exactly at midnight a whole day remains. At 13:20:30.400 the rest is 10:39:29.6, and the
    // fraction is dropped.
    expect(TimeUtils.getDistanceToMidnight()).toBe(text);
  });

  it.each([
    [3600, "01:00:00"],
    [3599.7, "00:59:59"],
    [0, "00:00:00"],
    [90061, "25:01:01"],
  ])("secondsToDate(%d) is %s", (s, text) => {
    // Hours do not wrap at a day: 90061 s is 25 h, 1 min and 1 s.
    expect(TimeUtils.secondsToDate(s)).toBe(text);
  });
});
