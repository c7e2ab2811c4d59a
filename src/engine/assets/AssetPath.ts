/**
 * Asset paths come from data tables, so each one is checked before anything is read:
 * it must stay inside its bundle. Refused: empty, absolute, drive letters, schemes,
 * backslashes, "." or ".." segments, empty segments and control characters.
 */
export function assetPathProblem(path: unknown): string | null {
  if (typeof path !== "string") return "not a text";
  if (path.length === 0) return "empty";
  for (let i = 0; i < path.length; i++) {
    const c = path.charCodeAt(i);
    if (c < 0x20 || c === 0x7f) return "control character";
  }
  if (path.includes("\\")) return "backslash";
  if (path.startsWith("/")) return "absolute";
  if (/^[A-Za-z][A-Za-z0-9+.-]*:/.test(path)) return "scheme or drive";
  for (const seg of path.split("/")) {
    if (seg === "..") return "leaves its bundle";
    if (seg === "." || seg === "") return "empty or dot segment";
  }
  return null;
}

/** A folder given to loadDir: "" (the whole bundle) or a checked path, a trailing "/" allowed. */
export function dirPathProblem(dir: unknown): string | null {
  if (dir === "") return null;
  if (typeof dir !== "string") return "not a text";
  return assetPathProblem(dir.endsWith("/") ? dir.slice(0, -1) : dir);
}

/** Bundle names are plain words: they become a folder name. */
export function bundleNameProblem(name: unknown): string | null {
  if (typeof name !== "string") return "not a text";
  return /^[A-Za-z0-9_-]+$/.test(name) ? null : "not a plain name";
}
