/*
 * Checks the generated Language entries and the file form made from them, then compares that form
 * with the shipped Language.json. Coverage is tested from the reader's side: keys the screens use,
 * keys the home tables name and keys of the battle texts must all be present. Other tests go
 * through the entries for empty texts, lost placeholders, leftover simplified characters and
 * settings on texts of several lines. The entries are built once while the file loads and shared
 * by the tests, which leave them unchanged.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { battleTexts } from "../../battle";
import { homeTableKeys } from "../tableKeys";
import { allLanguageEntries, languageEntries, languageFile } from "./languageTable";

/**
 * A duplicate key makes allLanguageEntries throw here, before any test has run, so the whole file
 * fails rather than one test.
 */
const entries = allLanguageEntries();
const byKey = new Map(entries.map((e) => [e.key, e]));

/** Keys the screens show by name. */
const screenKeys = [
  ...[1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 12, 14, 15, 16, 17, 18, 19, 20].map((n) => `Text${n}`),
  ...[1, 2, 3, 4, 5, 6].map((n) => `Logic_Player${n}`),
  ...[1, 2, 5, 6, 7, 9, 10].map((n) => `Module_Game${n}`),
  ...[2, 3, 4, 5, 6, 8].map((n) => `ModuleBase${n}`),
  ...[1, 2, 3, 4, 5, 6].map((n) => `Item_Property${n}`),
  ...[1, 2, 3, 4, 5].map((n) => `Item_Weapon${n}`),
  ...[1, 2, 3, 4, 5, 6, 7, 8, 9].map((n) => `UI_Setting${n}`),
  ...[1, 2, 3, 4].map((n) => `UI_Advance${n}`),
  ...["Item_Operate1", "Item_Operate2", "Item_Operate3", "Item_Base_Detail1", "Item_BuffInfo1", "Item_Commder1"],
  ...["Item_Shop_Give3", "Item_Shop_Prop3", "Item_Shop_Prop6", "Item_Shop_Prop7", "Item_SkillInfo1"],
  ...["ModuleManager1", "Module_Shop2", "Module_Shop3", "Module_Weapon1", "UI_AddPower1", "UI_AddPower2"],
  ...["UI_BaseDetail2_repeat", "UI_BaseDetail3", "UI_BoardInfo1", "UI_BuffPool1", "UI_BuffPool1_repeat"],
  ...["UI_BuffPool2", "UI_BuffPool2_repeat", "UI_BuffPool3", "UI_GetItems1", "UI_GetItems2", "UI_Reconnect1"],
  ...["UI_Reconnect1_repeat", "UI_Reconnect3", "UI_Reconnect4", "UI_Recovery1", "UI_Recovery2", "UI_Recovery3"],
  ...["UI_Result1", "UI_Result2", "UI_Revive1", "UI_Rule1", "UI_Rule2", "UI_Setting2_repeat", "UI_ShopBoxInfo1"],
  ...["UI_UnlockItems1", "UI_WeaponInfo1", "condition1", "condition2", "base1", "base2", "base3", "Door1"],
  ...Array.from({ length: 19 }, (_, i) => `attribute${i + 1}`),
];

/** Frequent simplified-only characters; none may be left in a traditional text. */
const simplifiedOnly =
  "们这个说时会对发过来还进么没为战击级开关门问间听见员觉让认识体头实现点东车长样样书买卖题颜级经给" +
  "线组织统种类电视场机构历队达边远连运选钱铁银锁错镇难验饭馆鸡鸟龙齐团围图圆坏块坚处备复够奖宝导将" +
  "层岁币师带帮广应庆库废弹强归当录径忆怀态总惊戏扩扫护报担拥择挥换损据数敌斗无旧显暂杀权条来极构枪标树" +
  "样桥档梦检气汉汤没沟泽洁浅测济浓涨渐温湾满灭灯灵烦热烧爱爷环现盖监础确碍礼离种积称稳穷窃竞笔筑签简" +
  "类粮紧纪约纯纸纵练细终织经绍绕绘给络绝统继绪续维综绿缓编缘缩网罗职联聪肃胜脑脚脸节范荐药获虑虽补装" +
  "观规视览觉触计订认讨让议讯记讲许论设访证评识诉诊词译试诗诚话询该详语误说请诸读谁课调谈谋谢贝负贡财责" +
  "贤败货质购贯贵贷费贺资赏赛赞赢赶轮软转轰轻载较辆辈辉输辑边达迁过迈还这进远违连迟适选逊递逻遗邓邮邻郑";

describe("Language table", () => {
  it("holds every key the screens name and every key the home and battle tables name", () => {
    // The key is passed as the assertion message, since a bare true/false mismatch would not tell
    // which key is absent.
    for (const key of [...screenKeys, ...homeTableKeys(), ...Object.keys(battleTexts())]) {
      expect(byKey.has(key), key).toBe(true);
    }
  });

  it("names the attributes once, under the keys the attribute table and the weapon screens share", () => {
    const attributeKeys = entries.map((e) => e.key).filter((k) => k.startsWith("attribute"));
    // Both sides are sorted as strings, where attribute10 comes before attribute2, so entry order
    // does not matter. A repeated or extra attribute key still fails, because the arrays would
    // differ in length.
    expect(attributeKeys.sort()).toEqual(Array.from({ length: 19 }, (_, i) => `attribute${i + 1}`).sort());
  });

  it("has a text in all three languages for every key", () => {
    for (const e of entries) {
      expect(e.key).not.toBe("");
      for (const text of [e.zh, e.zht, e.en]) expect(text.trim(), e.key).not.toBe("");
    }
  });

  it("keeps placeholders and line breaks in every language and never breaks a line with a real newline", () => {
    // Splitting on the part and subtracting one counts its occurrences: "a$b$c" gives three
    // pieces, so 2.
    const count = (s: string, part: string) => s.split(part).length - 1;
    for (const e of entries) {
      expect(count(e.zht, "$"), e.key).toBe(count(e.zh, "$"));
      expect(count(e.en, "$"), e.key).toBe(count(e.zh, "$"));
      // This looks for the two characters backslash and n, the written form of a line break in a
      // text. The check below it is for a real newline character, which no text may contain.
      expect(count(e.en, "\\n"), e.key).toBe(count(e.zh, "\\n"));
      for (const text of [e.zh, e.zht, e.en]) expect(text.includes("\n"), e.key).toBe(false);
    }
  });

  it("writes traditional Chinese without simplified-only characters", () => {
    for (const e of entries) {
      // toTraditional passes a character it does not list through unchanged, so a new text can
      // bring in a simplified one unnoticed. A failure here shows which pair its list needs.
      const left = [...e.zht].filter((ch) => simplifiedOnly.includes(ch));
      expect(left, `${e.key}: ${e.zht}`).toEqual([]);
    }
  });

  it("writes the file form the game reads: columns, types, ids from 1 and setting cells", () => {
    const file = languageFile(entries);
    expect(file.keys).toEqual(["Id", "Key", "Chinese", "C_seting", "Chinese2", "C2_seting", "English", "E_seting"]);
    expect(file.types).toEqual(["int", ...Array(7).fill("string")]);
    file.datas.forEach((row, i) => {
      expect(row[0]).toBe(i + 1);
      // A setting is empty or three whole numbers as size|x|y, where the offsets may be negative:
      // "24|0|-3" passes, "24|0" does not.
      for (const c of [row[3], row[5], row[7]]) expect(String(c)).toMatch(/^$|^\d+\|-?\d+\|-?\d+$/);
    });
    expect(new Set(file.datas.map((r) => r[1])).size).toBe(file.datas.length);
  });

  it("gives no text of several lines a setting, which would pack its lines at the font size", () => {
    const file = languageFile(entries);
    for (const row of file.datas) {
      // Pairs each language's text column with the setting column right after it, in the order of
      // languageColumns.
      for (const [text, setting] of [
        [row[2], row[3]],
        [row[4], row[5]],
        [row[6], row[7]],
      ]) {
        if (String(setting) !== "") expect(String(text), String(row[1])).not.toMatch(/\\n/);
      }
    }
  });

  it("ships the generated table", () => {
    // The path starts from the working directory, so the tests must run from the project root.
    // Rows are compared in order with their ids, so changing, adding or moving a text fails this
    // test until the JSON is generated again.
    const shipped = JSON.parse(readFileSync(join(process.cwd(), "assets/resources/db/Language.json"), "utf8"));
    expect(shipped).toEqual(languageFile(entries));
  });

  it("refuses a key written twice", () => {
    // Relies on Text1 being among the home texts, so that the entry passed in is its second use.
    expect(() => languageEntries([{ key: "Text1", zh: "x", zht: "x", en: "x" }])).toThrow(/Text1/);
  });
});
