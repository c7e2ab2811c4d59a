import { clock } from "../core/Clock";

/** Names of the duration formats that `formatTimestamp` writes. */
export const TimeFormat = {
  /** Whole minutes and seconds, "MM:SS"; minutes grow past 59 rather than wrapping into hours. */
  MM_SS: "MM_SS",
  /** Hours, minutes and seconds, "HH:MM:SS". */
  HH_MM_SS: "HH_MM_SS",
} as const;
export type TimeFormat = (typeof TimeFormat)[keyof typeof TimeFormat];

const pad2 = (n: number): string => String(n).padStart(2, "0");

/** Time helpers on the engine clock; calendar tests use the local time zone. */
export class TimeUtils {
  static readonly MM_SS = TimeFormat.MM_SS;
  static readonly HH_MM_SS = TimeFormat.HH_MM_SS;

  /** Milliseconds from the engine clock. */
  static getNowTimeStamp(): number {
    return clock.now();
  }

  /** Both instants lie on the same local calendar day. */
  static isSameDay(a: number, b: number): boolean {
    const da = new Date(a);
    const db = new Date(b);
    return da.getFullYear() === db.getFullYear() && da.getMonth() === db.getMonth() && da.getDate() === db.getDate();
  }

  /** Milliseconds from `now` to the next local midnight. */
  static msToMidnight(now: number = clock.now()): number {
    const d = new Date(now);
    return new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1).getTime() - now;
  }

  /** Time left until the next local midnight as "HH:MM:SS". */
  static getDistanceToMidnight(now: number = clock.now()): string {
    return TimeUtils.formatTimestamp(TimeUtils.msToMidnight(now), TimeFormat.HH_MM_SS);
  }

  /** A duration in ms as text; negative and non-finite durations read as 0; partial seconds are dropped. */
  static formatTimestamp(ms: number, format: TimeFormat = TimeFormat.MM_SS): string {
    const total = Number.isFinite(ms) && ms > 0 ? Math.floor(ms / 1000) : 0;
    const s = total % 60;
    if (format === TimeFormat.HH_MM_SS) {
      const h = Math.floor(total / 3600);
      return `${pad2(h)}:${pad2(Math.floor(total / 60) % 60)}:${pad2(s)}`;
    }
    return `${pad2(Math.floor(total / 60))}:${pad2(s)}`;
  }

  /** A duration in seconds (fractions dropped) as "HH:MM:SS". */
  static secondsToDate(seconds: number): string {
    return TimeUtils.formatTimestamp(seconds * 1000, TimeFormat.HH_MM_SS);
  }
}
