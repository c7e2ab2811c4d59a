/** Families tried after a label's own, so Chinese text falls back to the system's CJK fonts. */
export const CJK_FALLBACK = [
  "Noto Sans CJK SC",
  "Noto Sans CJK TC",
  "Noto Sans SC",
  "PingFang SC",
  "Microsoft YaHei",
  "sans-serif",
];

/** A label's family followed by the fallbacks, as a list the drawing library passes on to CSS. */
export function fontFamilies(family: string): string[] {
  const own = family && family !== "sans-serif" ? [family] : [];
  return [...own, ...CJK_FALLBACK];
}
