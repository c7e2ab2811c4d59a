// Serves the built game from dist/ and prints the address. PORT picks the port (default 5173; a
// port in use moves on to the next free one); HOST the address to listen on (default 127.0.0.1,
// this machine only; HOST=0.0.0.0 opens the game to phones on the same network).
import { createServer } from "node:http";
import { networkInterfaces } from "node:os";
import { resolve } from "node:path";
import { answer, realFolder, serveFrom } from "./staticFiles.mjs";

const port = Number(process.env.PORT ?? 5173);
const host = process.env.HOST || "127.0.0.1";

/** A server of rootDir's files on a port (0: any free one); answers once it listens. */
export function startServer(listenPort = port, listenHost = "127.0.0.1", rootDir = "dist") {
  const root = realFolder(resolve(rootDir));
  const server = createServer((req, res) => {
    serveFrom(root, req, res).catch(() => answer(res, 500));
  });
  // A request the parser cannot read gets its answer; it never ends the server.
  server.on("clientError", (_err, socket) => {
    if (socket.writable) socket.end("HTTP/1.1 400 Bad Request\r\nconnection: close\r\n\r\n");
    else socket.destroy();
  });
  return new Promise((ok, fail) => {
    server.once("error", fail);
    server.listen(listenPort, listenHost, () => {
      server.off("error", fail);
      ok(server);
    });
  });
}

/** Listens on the first free port from `first` on, saying which ports were taken. */
async function startOnFreePort(first, tries = 20) {
  for (let p = first; p < first + tries; p++) {
    try {
      return await startServer(p, host);
    } catch (e) {
      if (e?.code !== "EADDRINUSE") throw e;
      console.log(`port ${p} is in use, trying ${p + 1} (set PORT to choose one)`);
    }
  }
  throw new Error(`no free port from ${first} to ${first + tries - 1}; set PORT to a free one`);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  try {
    const server = await startOnFreePort(port);
    const p = server.address().port;
    console.log(`game served at http://${host === "0.0.0.0" ? "127.0.0.1" : host}:${p}/`);
    if (host === "0.0.0.0") {
      for (const list of Object.values(networkInterfaces())) {
        for (const a of list ?? [])
          if (a.family === "IPv4" && !a.internal) console.log(`  on the network: http://${a.address}:${p}/`);
      }
    }
  } catch (e) {
    console.error(`the game could not be served: ${e?.message ?? e}`);
    process.exit(1);
  }
}
