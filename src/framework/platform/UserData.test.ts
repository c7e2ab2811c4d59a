/*
 * Checks an instance made with new, apart from the shared one: its defaults, the merge done by the
 * platform setter, and the argument order of init.
 */
import { describe, expect, it } from "vitest";
import { UserData } from "./UserData";

describe("UserData", () => {
  it("keeps the white list off until init, reads an unset code as empty, and merges platform fields", () => {
    const u = new UserData();
    expect(u.whiteList).toBe(false);
    expect(u.code).toBe("");
    u.platform = { nickName: "n" };
    expect(u.platform).toEqual({ avatarUrl: "", nickName: "n" });
    u.init("1", "t", true, "o");
    expect([u.uId, u.token, u.whiteList, u.openId]).toEqual(["1", "t", true, "o"]);
  });
});
