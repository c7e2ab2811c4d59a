// The balance plot, drawn as SVG by code: win rates (left axis, 0 to 1) and monster strength against
// player power (right axis, both as multiples of chapter 1, log scale) over the chapters.
export interface PlotRow {
  chapter: number;
  /**
   * Null means no rate for this chapter: the row is left out of the win line and dots, and the
   * line runs straight between its neighbours.
   */
  win: number | null;
  winLess: number | null;
  /**
   * Raw value in any unit; only its ratio to the first row's is drawn.
   */
  strength: number;
  power: number;
}

const W = 1200;
const H = 640;
/**
 * The margins hold the axis numbers and titles, and leave a plot area of 1040 by 530.
 */
const M = { left: 70, right: 90, top: 50, bottom: 60 };

/**
 * The ampersand goes first, or the one in "&lt;" would be escaped again. Quotes stay as they are,
 * so this suits element text, not attribute values.
 */
const esc = (s: string) => s.replace(/&/g, "&amp;").replace(/</g, "&lt;");

/**
 * Needs at least one row, in ascending chapter order: the first row is the x1 baseline and the
 * lines join points in row order.
 */
export function balanceSvg(rows: readonly PlotRow[], title: string): string {
  const pw = W - M.left - M.right;
  const ph = H - M.top - M.bottom;
  const chapters = rows.map((r) => r.chapter);
  const c0 = Math.min(...chapters);
  // At least one chapter wide, so a single row does not make x divide by zero.
  const c1 = Math.max(...chapters, c0 + 1);
  const x = (c: number) => M.left + ((c - c0) / (c1 - c0)) * pw;
  // SVG y grows downwards, hence 1 - v: 0.7 lands at 50 + 0.3 * 530 = 209.
  const yWin = (v: number) => M.top + (1 - v) * ph;
  const s0 = rows[0]?.strength || 1;
  const p0 = rows[0]?.power || 1;
  const ratios = rows.flatMap((r) => [r.strength / s0, r.power / p0]).filter((v) => v > 0);
  // The floor of 2 keeps lmax above zero, as yLog divides by it, even when nothing grows past the
  // first row.
  const lmax = Math.log10(Math.max(2, ...ratios));
  // Ratio 1 sits on the bottom edge and the largest on the top; with a maximum of 100, ratio 10
  // lands halfway, at 315. The 1e-9 keeps a zero from giving an infinite coordinate.
  const yLog = (v: number) => M.top + (1 - Math.log10(Math.max(1e-9, v)) / lmax) * ph;
  const out: string[] = [];
  out.push(`<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">`);
  out.push(`<rect width="${W}" height="${H}" fill="#ffffff"/>`);
  out.push(
    `<text x="${W / 2}" y="28" font-family="sans-serif" font-size="20" text-anchor="middle">${esc(title)}</text>`,
  );
  // Grid and axes.
  for (let i = 0; i <= 10; i++) {
    const v = i / 10;
    out.push(`<line x1="${M.left}" x2="${M.left + pw}" y1="${yWin(v)}" y2="${yWin(v)}" stroke="#e6e6e6"/>`);
    out.push(
      `<text x="${M.left - 8}" y="${yWin(v) + 4}" font-family="sans-serif" font-size="12" text-anchor="end">${v.toFixed(1)}</text>`,
    );
  }
  for (let e = 0; e <= Math.ceil(lmax); e++) {
    for (const m of [1, 2, 5]) {
      const v = m * 10 ** e;
      // The last decade is usually partial: a maximum of 30 labels x1, x2, x5, x10 and x20.
      if (Math.log10(v) > lmax) continue;
      out.push(
        `<text x="${M.left + pw + 8}" y="${yLog(v) + 4}" font-family="sans-serif" font-size="12" fill="#7a3d00">x${v}</text>`,
      );
    }
  }
  const step = c1 - c0 > 20 ? 10 : c1 - c0 > 8 ? 2 : 1;
  for (let c = c0; c <= c1; c++) {
    // The last chapter is labelled even off the step: 1 to 25 gives 1, 11, 21 and 25.
    if ((c - c0) % step !== 0 && c !== c1) continue;
    out.push(`<line x1="${x(c)}" x2="${x(c)}" y1="${M.top}" y2="${M.top + ph}" stroke="#f0f0f0"/>`);
    out.push(
      `<text x="${x(c)}" y="${M.top + ph + 18}" font-family="sans-serif" font-size="12" text-anchor="middle">${c}</text>`,
    );
  }
  out.push(`<rect x="${M.left}" y="${M.top}" width="${pw}" height="${ph}" fill="none" stroke="#333"/>`);
  out.push(
    `<text x="${M.left + pw / 2}" y="${H - 14}" font-family="sans-serif" font-size="14" text-anchor="middle">chapter</text>`,
  );
  out.push(
    `<text x="18" y="${M.top + ph / 2}" font-family="sans-serif" font-size="14" text-anchor="middle" transform="rotate(-90 18 ${M.top + ph / 2})">win rate</text>`,
  );
  out.push(
    `<text x="${W - 16}" y="${M.top + ph / 2}" font-family="sans-serif" font-size="14" fill="#7a3d00" text-anchor="middle" transform="rotate(90 ${W - 16} ${M.top + ph / 2})">strength and power (x chapter ${c0}, log)</text>`,
  );
  // Goal lines.
  out.push(
    `<line x1="${M.left}" x2="${M.left + pw}" y1="${yWin(0.7)}" y2="${yWin(0.7)}" stroke="#2a7a2a" stroke-dasharray="6 4"/>`,
  );
  out.push(
    `<line x1="${M.left}" x2="${M.left + pw}" y1="${yWin(0.9)}" y2="${yWin(0.9)}" stroke="#b03030" stroke-dasharray="6 4"/>`,
  );
  // One point makes no line and yields an empty string; for the win rates the dots still show it.
  const line = (pts: [number, number][], color: string, width: number, dash = "") =>
    pts.length > 1
      ? `<polyline fill="none" stroke="${color}" stroke-width="${width}" ${dash ? `stroke-dasharray="${dash}"` : ""} points="${pts.map(([a, b]) => `${a.toFixed(1)},${b.toFixed(1)}`).join(" ")}"/>`
      : "";
  const dots = (pts: [number, number][], color: string) =>
    pts.map(([a, b]) => `<circle cx="${a.toFixed(1)}" cy="${b.toFixed(1)}" r="3" fill="${color}"/>`).join("");
  const strength = rows.map((r) => [x(r.chapter), yLog(r.strength / s0)] as [number, number]);
  const power = rows.map((r) => [x(r.chapter), yLog(r.power / p0)] as [number, number]);
  out.push(line(strength, "#d9822b", 2));
  out.push(line(power, "#7a3d00", 2, "8 4"));
  const win = rows.filter((r) => r.win !== null).map((r) => [x(r.chapter), yWin(r.win!)] as [number, number]);
  const less = rows.filter((r) => r.winLess !== null).map((r) => [x(r.chapter), yWin(r.winLess!)] as [number, number]);
  // Pushed after strength and power, so the win rates paint over them.
  out.push(line(win, "#1f5fbf", 2.5), dots(win, "#1f5fbf"));
  out.push(line(less, "#8fb3e8", 2), dots(less, "#8fb3e8"));
  // Legend.
  const legend: [string, string, string][] = [
    ["#1f5fbf", "", "win rate at the modelled progression"],
    ["#8fb3e8", "", "win rate at one weapon grade less"],
    ["#d9822b", "", "monster strength (hit points to clear)"],
    ["#7a3d00", "8 4", "player power (weapon and base values)"],
    ["#2a7a2a", "6 4", "goal: at least 0.7"],
    ["#b03030", "6 4", "goal: one grade less below 0.9"],
  ];
  legend.forEach(([color, dash, text], i) => {
    // Three entries a row: index 4 goes to column 1, row 1, at x 442 and y 84.
    const lx = M.left + 12 + (i % 3) * 360;
    const ly = M.top + 16 + Math.floor(i / 3) * 18;
    out.push(
      `<line x1="${lx}" x2="${lx + 28}" y1="${ly}" y2="${ly}" stroke="${color}" stroke-width="3" ${dash ? `stroke-dasharray="${dash}"` : ""}/>`,
    );
    out.push(`<text x="${lx + 34}" y="${ly + 4}" font-family="sans-serif" font-size="12">${esc(text)}</text>`);
  });
  out.push("</svg>");
  return out.join("\n");
}
