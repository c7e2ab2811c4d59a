/*
 * Runs accepted and refused samples through the path, folder and bundle name checks. Each check
 * answers null for a good value and a reason otherwise; the tests look only at null or not, so
 * reasons may be reworded freely.
 */
import { describe, expect, it } from "vitest";
import { assetPathProblem, bundleNameProblem, dirPathProblem } from "./AssetPath";

describe("asset paths from tables", () => {
  // "a..b/c" passes because only a whole segment equal to ".." is refused.
  it.each(["common/UI_Entry", "db/Language", "texture/singleColor", "builds/jiqiang/JiQiang_3", "a..b/c", "x"])(
    "accepts %s",
    (p) => expect(assetPathProblem(p)).toBeNull(),
  );

  // "a/" fails here because splitting leaves an empty last segment.
  it.each([
    "",
    "../excel/buildings",
    "common/../../secret",
    "common/..",
    "/etc/passwd",
    "C:/windows",
    "c:x",
    "http://example.com/a",
    "file:///etc/passwd",
    "data:text/plain,hi",
    "common\\..\\x",
    "a//b",
    "./a",
    "a/./b",
    "a/",
    "a\u0000b",
  ])("refuses %j", (p) => expect(assetPathProblem(p)).not.toBeNull());

  it("refuses what is not a text", () => {
    expect(assetPathProblem(undefined)).not.toBeNull();
    expect(assetPathProblem(12)).not.toBeNull();
  });

  it("takes the whole bundle and trailing slashes for folders", () => {
    expect(dirPathProblem("")).toBeNull();
    // The folder check strips one trailing slash first, so "../" is still refused as "..".
    expect(dirPathProblem("texture/")).toBeNull();
    expect(dirPathProblem("../")).not.toBeNull();
  });

  it.each(["resources", "common", "excel", "my_bundle-2"])("accepts bundle name %s", (n) =>
    expect(bundleNameProblem(n)).toBeNull(),
  );
  it.each(["", "..", "a/b", "c:", "with space"])("refuses bundle name %j", (n) =>
    expect(bundleNameProblem(n)).not.toBeNull(),
  );
});
