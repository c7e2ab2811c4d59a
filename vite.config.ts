import { cpSync, createReadStream, existsSync, statSync } from "node:fs";
import { extname, join, normalize, resolve, sep } from "node:path";
import { defineConfig, type Plugin } from "vite";

const published = process.env.VITE_PUBLISH === "1";
const assetsRoot = resolve("assets");
// Images decode by their content type (an SVG without one does not draw).
const types: Record<string, string> = {
  ".json": "application/json",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".wav": "audio/wav",
  ".mp3": "audio/mpeg",
  ".ogg": "audio/ogg",
  ".tmx": "application/xml",
  ".tsx": "application/xml",
};

/** The asset bundles at /assets/: read from assets/ by the dev server, copied into dist/assets/ by the build. */
function gameAssets(): Plugin {
  let outDir = resolve("dist");
  return {
    name: "game-assets",
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    configureServer(server) {
      server.middlewares.use("/assets", (req, res, next) => {
        const rel = normalize(decodeURIComponent((req.url ?? "/").split("?")[0]!)).replace(/^([/\\])+/, "");
        const file = join(assetsRoot, rel);
        // Keep inside assets/ so a crafted path cannot read other files.
        if (!file.startsWith(assetsRoot + sep) || !existsSync(file) || !statSync(file).isFile()) return next();
        res.setHeader("content-type", types[extname(file)] ?? "application/octet-stream");
        createReadStream(file).pipe(res);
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
    sourcemap: true,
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
