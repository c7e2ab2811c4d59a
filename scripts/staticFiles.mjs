// Answers a request with a file from one folder, for the static server and the dev server's asset
// route. Every failure is answered (400, 403, 404, 405, 500 without internals) and none ends the
// process; a path is checked after its links are resolved, so a link cannot lead out of the folder.
import { createReadStream, realpathSync } from "node:fs";
import { realpath, stat } from "node:fs/promises";
import { extname, join, normalize, sep } from "node:path";

export const contentTypes = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript",
  ".css": "text/css",
  ".json": "application/json",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".wav": "audio/wav",
  ".mp3": "audio/mpeg",
  ".ogg": "audio/ogg",
  ".tmx": "application/xml",
  ".tsx": "application/xml",
};

const inside = (root, file) => file === root || file.startsWith(root.endsWith(sep) ? root : root + sep);

/**
 * The real path of the regular file a URL path names under root (a folder gives its index.html when
 * `index` is set), or a status code: 400 for a malformed path, 403 for one leading outside, 404.
 */
export async function resolveFile(root, urlPath, index = true) {
  let path;
  try {
    path = decodeURIComponent(urlPath);
  } catch {
    return 400;
  }
  if (path.includes("\0")) return 400;
  const rel = normalize(path).replace(/^([/\\])+/, "");
  let file = join(root, rel);
  if (!inside(root, file)) return 403;
  for (let tries = 0; tries < 2; tries++) {
    let real;
    let info;
    try {
      real = await realpath(file);
      info = await stat(real);
    } catch {
      return 404;
    }
    if (!inside(root, real)) return 403;
    if (info.isFile()) return real;
    if (!info.isDirectory() || !index || tries > 0) return 404;
    file = join(real, "index.html");
  }
  return 404;
}

const reasons = { 400: "Bad Request", 403: "Forbidden", 404: "Not Found", 405: "Method Not Allowed", 500: "Error" };

/** A short plain answer: the status and its reason, nothing about the machine. */
export function answer(res, status, extra = {}) {
  if (res.headersSent) {
    res.destroy();
    return;
  }
  res.writeHead(status, { "content-type": "text/plain; charset=utf-8", ...extra });
  res.end(`${status} ${reasons[status] ?? ""}\n`);
}

/**
 * Serves a GET or HEAD for a file under root (a real path). With `onMissing` a path that names no
 * file is handed on instead of answered 404 (the dev server's own routes follow).
 */
export async function serveFrom(realRoot, req, res, onMissing = null) {
  try {
    if (req.method !== "GET" && req.method !== "HEAD") {
      answer(res, 405, { allow: "GET, HEAD" });
      return;
    }
    const url = new URL(req.url ?? "/", "http://localhost");
    const found = await resolveFile(realRoot, url.pathname);
    if (found === 404 && onMissing) {
      onMissing();
      return;
    }
    if (typeof found === "number") {
      answer(res, found);
      return;
    }
    const stream = createReadStream(found);
    stream.on("error", (e) => {
      // The file went away or changed kind between the check and the read (a rebuild).
      answer(res, e?.code === "ENOENT" || e?.code === "EISDIR" ? 404 : 500);
    });
    stream.on("open", () => {
      res.writeHead(200, { "content-type": contentTypes[extname(found)] ?? "application/octet-stream" });
      if (req.method === "HEAD") {
        stream.destroy();
        res.end();
      } else stream.pipe(res);
    });
    res.on("close", () => stream.destroy());
  } catch {
    answer(res, 500);
  }
}

/** The real path of a folder (links resolved once), for `serveFrom`. */
export function realFolder(dir) {
  return realpathSync(dir);
}
