/** The game's bundles; each has a manifest, empty until content lands in its folder. */
export const BUNDLE_NAMES = [
  "resources",
  "common",
  "home",
  "game",
  "guide",
  "effect",
  "icon",
  "audio",
  "excel",
] as const;

export type BundleName = (typeof BUNDLE_NAMES)[number];
