// Browser entry: installs the browser adapters, then starts the game.
import { installBrowserHost } from "./engine/host/browser/BrowserHost";

async function main(): Promise<void> {
  const host = await installBrowserHost();
  host.start();
  // The framework's start-up joins here once it lands; until then the page draws an empty scene.
}

void main();
