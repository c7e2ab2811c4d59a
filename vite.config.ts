import { cpSync } from "node:fs";
import { join, resolve } from "node:path";
import { defineConfig, type Plugin } from "vite";
// @ts-expect-error plain script without types
import { realFolder, serveFrom } from "./scripts/staticFiles.mjs";

const published = process.env.VITE_PUBLISH === "1";
const assetsRoot = resolve("assets");

/** The asset bundles at /assets/: read from assets/ by the dev server, copied into dist/assets/ by the build. */
function gameAssets(): Plugin {
  let outDir = resolve("dist");
  return {
    name: "game-assets",
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    configureServer(server) {
      // The static server's own checks: links resolved inside assets/, a malformed path answered 400.
      const root = realFolder(assetsRoot);
      server.middlewares.use("/assets", (req, res, next) => {
        void serveFrom(root, req, res, () => next());
      });
    },
    closeBundle() {
      cpSync(assetsRoot, join(outDir, "assets"), { recursive: true });
    },
  };
}

export default defineConfig({
  publicDir: false,
  plugins: [gameAssets()],
  build: {
    outDir: "dist",
    emptyOutDir: true,
    // A published build ships no map of the source.
    sourcemap: !published,
    // The renderer library alone is larger than the default warning size; one chunk is fine for this game.
    chunkSizeWarningLimit: 2000,
    // The game's own bundles live under assets/; the built code goes elsewhere.
    assetsDir: "static",
    rollupOptions: {
      // Test fixture and benchmark pages exist only in builds that are not published.
      input: published
        ? { main: resolve("index.html") }
        : {
            main: resolve("index.html"),
            fixture: resolve("e2e/fixture/index.html"),
            bench: resolve("bench/render/index.html"),
          },
    },
  },
  server: { host: "127.0.0.1" },
});
