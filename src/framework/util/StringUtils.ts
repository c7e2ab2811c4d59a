const NUMERALS = ["", "一", "二", "三", "四", "五", "六", "七", "八", "九"];
const UNITS = ["", "十", "百", "千", "万"];

/** Money amounts with Chinese units and Chinese numerals. */
export class StringUtils {
  /** Below 10000 the plain number; else 万 or 亿 with `digits` decimals, cut, never rounded up. */
  static formatMoney(amount: number, digits = 2): string {
    if (amount < 10000) return String(amount);
    const [unit, suffix] = amount < 100000000 ? [10000, "万"] : [100000000, "亿"];
    return `${cutDecimals(amount, unit, digits)}${suffix}`;
  }

  static arabicToChinese(n: number): string {
    const digits = String(Math.floor(n));
    if (n <= 0) return "";
    let out = "";
    for (let i = 0; i < digits.length; i++) {
      const d = Number(digits[i]);
      const p = digits.length - 1 - i;
      if (d !== 0) out += NUMERALS[d] + UNITS[p];
      else if (!out.endsWith("零")) out += "零";
    }
    if (out.endsWith("零")) out = out.slice(0, -1);
    if (n >= 10 && n <= 19) out = out.replace(/^一十/, "十");
    return out;
  }
}

/** amount / unit cut to `digits` decimals, computed in integers so 11500 / 10000 stays 1.15. */
function cutDecimals(amount: number, unit: number, digits: number): string {
  const d = Math.max(0, Math.floor(digits));
  if (!Number.isInteger(amount)) {
    const scale = 10 ** d;
    return (Math.floor((amount * scale) / unit) / scale).toFixed(d);
  }
  const q = (BigInt(amount) * 10n ** BigInt(d)) / BigInt(unit);
  const s = q.toString().padStart(d + 1, "0");
  return d === 0 ? s : `${s.slice(0, s.length - d)}.${s.slice(s.length - d)}`;
}
