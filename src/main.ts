// Browser entry: installs the browser adapters, then starts the game.
import { ExcelLoader } from "./data/tables/ExcelLoader";
import { director } from "./engine/core/Director";
import type { Node } from "./engine/core/Node";
import { installBrowserHost } from "./engine/host/browser/BrowserHost";
import { PUBLISHED } from "./engine/host/browser/buildFlags";
import { nextTask } from "./engine/host/browser/nextTask";
import { host as platformHost } from "./engine/host/host";
import type { WebPage } from "./engine/host/WebPage";
import GameConfig from "./framework/core/GameConfig";
import { UIScene } from "./framework/ui/UIScene";
import { startGame } from "./game";

/** The Canvas covers the screen: centred on it and as large as it, now and after every resize. */
function fitCanvas(canvas: Node): void {
  const size = director.visibleSize;
  canvas.setPosition(size.width / 2, size.height / 2);
  canvas.setContentSize(size.width, size.height);
  canvas.getComponent(UIScene)?.fitScreen();
}

async function main(): Promise<void> {
  // The published flag is a build setting: the game reads it from its application configuration.
  GameConfig.appConfig = { ...(GameConfig.appConfig ?? {}), Publish: PUBLISHED };
  // The table loader starts one load per tick: in a page a timer tick is 4 ms or more, a task is far less.
  ExcelLoader.schedule = nextTask;
  // The hosting page is the window: a portal page puts its ad-break and tracking functions there.
  platformHost.installPage(window as unknown as WebPage);
  const host = await installBrowserHost();
  host.start();
  const canvas = await startGame();
  if (!canvas) return;
  fitCanvas(canvas);
  host.onResize(() => fitCanvas(canvas));
}

void main();
