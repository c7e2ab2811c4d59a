/*
 * Tests the preload queue with ResLoader.preload replaced by a stub that stores each task's
 * completion callback instead of running it. A test then ends tasks in the order it chooses and
 * reads from the stored keys which ones have started. One case restores the real loader to see a
 * genuine failure.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { installBundles, json } from "./__fixtures__/memoryBundles";
import { PreloadManager, type PreloadTask, PreloadTaskState, PreloadTaskType } from "./PreLoadMgr";
import ResLoader from "./ResLoader";

/** Preloads that end only when the test says so. */
const ends = new Map<string, () => void>();

beforeEach(() => {
  ends.clear();
  installBundles({ game: { "db/a": json("db/a.json", 1) } });
  vi.spyOn(ResLoader, "preload").mockImplementation(async (_b, paths, _p, complete) => {
    // Keyed by the first url, which the task helper sets to the task name, so a key here means
    // that task has started.
    ends.set(paths[0], () => complete?.(null, []));
  });
});

const task = (name: string, type = PreloadTaskType.Queue, complete?: PreloadTask["complete"]): PreloadTask => ({
  taskName: name,
  type,
  bundle: "game",
  urls: [name],
  complete,
});

describe("PreLoadMgr", () => {
  it("starts the next waiting task when a complete callback throws, and logs the error", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const m = new PreloadManager();
    m.complete(
      task("t1", PreloadTaskType.Queue, () => {
        throw new Error("boom");
      }),
    );
    // t2 and t3 fill the slots beside t1, and t4 has to wait.
    for (const n of ["t2", "t3", "t4"]) m.complete(task(n));
    ends.get("t1")!();
    expect([...ends.keys()]).toContain("t4");
    // t1 left the running list before its callback threw, so its slot was already free for t4.
    expect(m._running.map((t) => t.taskName)).toEqual(["t2", "t3", "t4"]);
    expect(err.mock.calls.map((c) => c[1])).toEqual(["preload task t1 complete error"]);
    err.mockRestore();
  });

  it("runs three queued tasks at once and starts the next waiting one as each ends", () => {
    const m = new PreloadManager();
    for (const n of ["t1", "t2", "t3", "t4", "t5"]) m.complete(task(n));
    expect([...ends.keys()]).toEqual(["t1", "t2", "t3"]);
    ends.get("t2")!();
    expect([...ends.keys()]).toEqual(["t1", "t2", "t3", "t4"]);
    ends.get("t1")!();
    expect([...ends.keys()]).toContain("t5");
  });

  it("starts a priority task at once over the limit; no waiting task starts until fewer than three run", () => {
    const m = new PreloadManager();
    for (const n of ["t1", "t2", "t3"]) m.complete(task(n));
    m.complete(task("p", PreloadTaskType.Priority));
    m.complete(task("t4"));
    // Four tasks now run against a limit of three.
    expect([...ends.keys()]).toEqual(["t1", "t2", "t3", "p"]);
    ends.get("p")!();
    // Ending p brings the count from four to three, which is still not below the limit; ending t1
    // brings it to two, and t4 starts.
    expect(ends.has("t4")).toBe(false);
    ends.get("t1")!();
    expect(ends.has("t4")).toBe(true);
  });

  it("refuses a name that an unfinished task holds and accepts it once that task ended", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const m = new PreloadManager();
    const done = vi.fn();
    const first = task("same", PreloadTaskType.Queue, done);
    m.complete(first);
    m.complete(task("same"));
    expect(err).toHaveBeenCalledWith("[game-logger]", "task same already exists");
    ends.get("same")!();
    expect(done).toHaveBeenCalledWith(null, []);
    expect(first.state).toBe(PreloadTaskState.Complete);
    m.complete(task("same"));
    // The finished task was removed from the list, so only the newly accepted one is in it.
    expect(m._totalTasks).toHaveLength(1);
    err.mockRestore();
  });

  it("ends a task whose bundle cannot load as failed and frees its slot", async () => {
    // Removes the stub set up before each test, so the load really runs and fails on the unknown
    // bundle.
    vi.restoreAllMocks();
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const m = new PreloadManager();
    const t = task("x");
    t.bundle = "missing";
    const complete = vi.fn();
    t.complete = complete;
    m.complete(t);
    // The failure arrives asynchronously, so the test waits briefly before reading the state.
    await new Promise((r) => setTimeout(r, 5));
    expect(t.state).toBe(PreloadTaskState.Fail);
    expect(complete.mock.calls[0][0]).toBeInstanceOf(Error);
    expect(m._running).toHaveLength(0);
    err.mockRestore();
  });

  it("clear drops running and waiting tasks: their late ends call nobody back and free no slot of the new ones", () => {
    const m = new PreloadManager();
    const old = vi.fn();
    for (const n of ["a", "b", "c", "d"]) m.complete(task(n, PreloadTaskType.Queue, old));
    // Saved now because the new task "a" will overwrite this entry in the map.
    const oldEnd = ends.get("a")!;
    m.clear();
    const fresh = vi.fn();
    for (const n of ["a", "x", "y", "z"]) m.complete(task(n, PreloadTaskType.Queue, fresh));
    expect(m._running.map((t) => t.taskName)).toEqual(["a", "x", "y"]);
    // The manager looks for the task object itself among the running ones, not its name, so the
    // dropped "a" is not mistaken for the new one and its end is ignored.
    oldEnd();
    expect(old).not.toHaveBeenCalled();
    expect(m._running.map((t) => t.taskName)).toEqual(["a", "x", "y"]);
    ends.get("a")!();
    expect(fresh).toHaveBeenCalledTimes(1);
    // The new "a" ends normally, and its slot goes to z, the one task still waiting.
    expect(m._running.map((t) => t.taskName)).toEqual(["x", "y", "z"]);
  });
});
