/*
 * Defines the commanders and builds their table, their name texts and the table of their words.
 * Names are joined to rows through one key function. The word table is computed from row ids
 * alone, so the order of the commanders list decides who owns which words and which numbered art
 * each one uses.
 */
import { wordDesKey } from "../battle/buffTable";
import { commanderWordProb } from "./design";
import { headers } from "./headers";
import type { TableData, TextEntry } from "./table";

export interface CommanderDef {
  id: number;
  zh: string;
  en: string;
  desZh: string;
  desEn: string;
}

export const commanders: CommanderDef[] = [
  { id: 3001, zh: "艾达", en: "Ada", desZh: "冷静的前线指挥官。", desEn: "A calm front-line commander." },
  {
    id: 3002,
    zh: "贝拉",
    en: "Bella",
    desZh: "擅长火力压制的炮兵专家。",
    desEn: "An artillery expert who loves suppressing fire.",
  },
  { id: 3003, zh: "克洛伊", en: "Chloe", desZh: "精通机械的工程师。", desEn: "An engineer who knows every machine." },
  { id: 3004, zh: "黛娜", en: "Dana", desZh: "来自北方的冰雪战士。", desEn: "A snow warrior from the north." },
  { id: 3005, zh: "伊娃", en: "Eva", desZh: "神枪手，从不失手。", desEn: "A sharpshooter who never misses." },
  { id: 3006, zh: "菲奥娜", en: "Fiona", desZh: "王牌飞行员。", desEn: "An ace pilot." },
  { id: 3007, zh: "格温", en: "Gwen", desZh: "坚守阵地的防御专家。", desEn: "A defence expert who holds the line." },
  {
    id: 3008,
    zh: "哈娜",
    en: "Hana",
    desZh: "战地医生，守护每一位战友。",
    desEn: "A field medic who looks after everyone.",
  },
  { id: 3009, zh: "艾莉丝", en: "Iris", desZh: "神秘的情报官。", desEn: "A mysterious intelligence officer." },
];

/** Shared words per quality, then two of each commander. */
const sharedPerQuality = 6;
const ownPerCommander = 2;
/**
 * With nine commanders this is 6 + 2 × 9 = 24, which must equal the number of entries in
 * COMMANDER_KINDS. Adding a commander needs two more kinds there, or rows would name words that do
 * not exist.
 */
const rowsPerQuality = sharedPerQuality + ownPerCommander * commanders.length;

export function commanderNameKey(id: number): string {
  return `commander${id}`;
}

export function commanderTable(): TableData {
  return {
    name: "commander",
    header: headers.commander,
    rows: commanders.map((c, i) => [c.id, commanderNameKey(c.id), 1, `girl_${i + 1}`, `commander_${i + 1}`, 10]),
  };
}

/**
 * Row layout of one commander word: its quality, its commander (0 = shared) and the word. Words come in
 * 24 kinds of 5 qualities (word id = 10000 + 5 * kind + quality); kinds 0-5 are shared, each commander
 * owns the next two kinds in turn.
 */
export function commanderBuffSlot(id: number): { quality: number; mmId: number; buff: number } {
  // Row 32 gives quality 2, as 31 / 24 rounds down to 1, and kind 7, the remainder. Kind 7 is the
  // second one past the shared six, so it belongs to commander 3001, and its word is 10000 + 35 +
  // 2 = 10037.
  const quality = Math.floor((id - 1) / rowsPerQuality) + 1;
  const kind = (id - 1) % rowsPerQuality;
  const mmId = kind < sharedPerQuality ? 0 : commanders[Math.floor((kind - sharedPerQuality) / ownPerCommander)].id;
  return { quality, mmId, buff: 10000 + 5 * kind + quality };
}

export function commanderBuffTable(): TableData {
  const rows = [];
  // Ids start at 1 because commanderBuffSlot subtracts 1 before dividing. Five qualities give 120
  // rows, and commanderWordProb needs a weight for each quality.
  for (let id = 1; id <= rowsPerQuality * 5; id++) {
    const { quality, mmId, buff } = commanderBuffSlot(id);
    // The row shows the word's own text.
    rows.push([id, buff, quality, wordDesKey(buff), mmId, commanderWordProb[quality - 1]]);
  }
  return { name: "commander_buff", header: headers.commander_buff, rows };
}

export function commanderTexts(): TextEntry[] {
  return commanders.map((c) => ({ key: commanderNameKey(c.id), zh: c.zh, en: c.en }));
}
