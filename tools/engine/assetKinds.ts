// Which asset type a bundle file is, by its name; files of other kinds are not assets.
const KINDS: readonly [suffix: string, typeName: string][] = [
  [".prefab.json", "prefab"],
  [".skel.json", "skeleton"],
  [".json", "json"],
  [".svg", "sprite-frame"],
  [".png", "sprite-frame"],
  [".mp3", "audio"],
  [".ogg", "audio"],
  [".wav", "audio"],
  [".tmx", "tilemap"],
  [".ttf", "font"],
  [".otf", "font"],
  [".woff", "font"],
  [".woff2", "font"],
];

/** The asset path (file less its kind suffix) and type of a bundle file, or null when it is none. */
export function classify(file: string): { path: string; typeName: string } | null {
  const lower = file.toLowerCase();
  for (const [suffix, typeName] of KINDS) {
    if (lower.endsWith(suffix)) return { path: file.slice(0, -suffix.length), typeName };
  }
  return null;
}
