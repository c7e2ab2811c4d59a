// The component names the game registers: what src/game.ts (where both hosts start) imports, directly or not.
// A prefab that names a component no module of the game imports would lose it when it loads.

import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { ComponentRegistry } from "../../src/engine/core/ComponentRegistry";

export async function gameComponentNames(root: string): Promise<Set<string>> {
  await import(pathToFileURL(join(root, "src", "game.ts")).href);
  return new Set(ComponentRegistry.names());
}
