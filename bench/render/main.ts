// Benchmark page: frame cost of drawing moving sprite nodes (never part of the game).
import { installBrowserHost } from "../../src/engine/host/browser/BrowserHost";

async function main(): Promise<void> {
  await installBrowserHost({ assetsBase: "../../assets/" });
  document.title = "bench ready";
}

void main();
