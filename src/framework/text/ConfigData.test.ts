/*
 * Covers loading the Language table, resolving keys per language, splitting settings and the
 * failure of init. ConfigData keeps its state in static fields, so the language and both maps are
 * reset before each test. Tests then install their own bundle and run init before any lookup.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installBundles, json, languageTable } from "../res/__fixtures__/memoryBundles";
import { ConfigData } from "./ConfigData";
import { LanguageType } from "./LanguageType";

/**
 * The third row has an empty key, which ends the index, so "After" in the fourth row is stored but
 * cannot be looked up.
 */
const table = languageTable([
  [1, "Door1", "门", "", "門", "", "Door", ""],
  [2, "Two", "一\\n二", "24|0|-10", "一\\n二", "", "one\\ntwo", "30|5|6"],
  [3, "", "", "", "", "", "", ""],
  [4, "After", "后", "", "後", "", "after", ""],
]);

beforeEach(() => {
  ConfigData.mLanguageType = LanguageType.English;
  ConfigData.mMap.clear();
  ConfigData.mIndexLanguage.clear();
});
afterEach(() => vi.restoreAllMocks());

describe("ConfigData", () => {
  it("loads db/Language from resources and resolves keys in the current language", async () => {
    installBundles({ resources: { "db/Language": json("db/Language.json", table) } });
    await ConfigData.init();
    expect(ConfigData.getText("Door1")).toBe("Door");
    ConfigData.mLanguageType = LanguageType.Chinese2;
    expect(ConfigData.getText("Door1")).toBe("門");
    expect(ConfigData.getDataLength("Language")).toBe(4);
    // getData answers the raw cell, still holding a backslash and an n; only getText converts
    // them.
    expect(ConfigData.getData("Language", "English", 1)).toBe("one\\ntwo");
  });

  it("turns backslash-n into a line break and splits the setting cell", async () => {
    installBundles({ resources: { "db/Language": json("db/Language.json", table) } });
    await ConfigData.init();
    expect(ConfigData.getText("Two")).toBe("one\ntwo");
    expect(ConfigData.getText("Two", true)).toEqual(["one\ntwo", "30", "5", "6"]);
    ConfigData.mLanguageType = LanguageType.Chinese2;
    // An empty setting cell still yields one empty part after the text.
    expect(ConfigData.getText("Two", true)).toEqual(["一\n二", ""]);
  });

  it("looks up only the rows before the first empty key and answers a missing key with itself", async () => {
    installBundles({ resources: { "db/Language": json("db/Language.json", table) } });
    await ConfigData.init();
    // The English cell holds "after" in lower case, so the capital shows that the key itself came
    // back.
    expect(ConfigData.getText("After")).toBe("After");
    expect(ConfigData.getText("Nope", true)).toEqual(["Nope", ""]);
  });

  it("fails init with the console line when the table cannot be loaded", async () => {
    installBundles({ resources: {} });
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    await expect(ConfigData.init()).rejects.toThrow();
    // Searches all calls because the loader logs its own error line as well.
    expect(err.mock.calls.some((c) => c[0] === "Failed to load json:")).toBe(true);
  });
});
