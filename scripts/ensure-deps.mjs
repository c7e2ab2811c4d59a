// Installs the npm packages when node_modules is missing or was installed from another lock file,
// so a fresh clone needs nothing but `npm start` or `npm test`. The lock file's hash (not its
// modification time, which a checkout changes) decides.
import { execSync } from "node:child_process";
import { createHash } from "node:crypto";
import { existsSync, lstatSync, readFileSync, writeFileSync } from "node:fs";

const stamp = "node_modules/.installed-lock-hash";
const want = createHash("sha256").update(readFileSync("package-lock.json")).digest("hex");
const have = existsSync(stamp) ? readFileSync(stamp, "utf8").trim() : "";
if (have !== want && lstatSync("node_modules", { throwIfNoEntry: false })?.isSymbolicLink()) {
  // A linked install is shared with another checkout: reinstalling here would empty it for both.
  console.error("node_modules is a link to a shared install made from another lock file; install there");
  process.exit(1);
}
if (have !== want) {
  if (!existsSync("node_modules/.package-lock.json") || have !== "") {
    console.log("installing npm packages (npm ci)...");
    execSync("npm ci --no-audit --no-fund", { stdio: "inherit" });
  }
  writeFileSync(stamp, want);
}
