// Row classes of the tables that drive a battle. Column order here is the order of each table's header.
import { defineRow } from "./ExcelRow";

/**
 * The empty class body gives the row a name that works both as a type and as the constructor
 * listed in ExcelData. The itemData columns can be null, so a stat such as hp needs a null check
 * before use.
 */
export class buildings extends defineRow({
  id: "number",
  name: "string",
  prefab: "string",
  level: "number",
  advanced: "number[]",
  job: "number",
  weapon_type: "number",
  att_type: "string",
  hp: "itemData",
  att: "itemData",
  arm: "itemData",
  heal: "itemData",
  range: "itemData",
  atk_speed: "itemData",
  dot: "itemData",
  critical: "itemData",
  critical_dmg: "itemData",
  dmg_increased: "itemData",
  probability: "number",
  shape: "number",
  target: "itemData",
  bounce_range: "number",
  must_critical: "itemData",
  upgrade: "itemData",
  bullet: "itemData",
  summon: "number",
}) {}

/**
 * Here scale is a list of numbers, while in monster it is a single number.
 */
export class bullet extends defineRow({
  id: "number",
  name: "string",
  speed: "number",
  range: "number",
  time: "number",
  vibrator: "number[]",
  buff: "number[]",
  prefab: "string",
  effect: "string[]",
  scale: "number[]",
  delay: "number[]",
  audio: "string[]",
  AudioPriority: "number",
  plays: "number",
}) {}

/**
 * att_type is a number here and in summon, but a string in buildings. Despite its name, scaleArr
 * holds one number, not a list.
 */
export class monster extends defineRow({
  id: "number",
  name: "string",
  prefab: "string",
  att_type: "number",
  hp: "itemData",
  att: "itemData",
  scope: "itemData",
  range: "itemData",
  atk_speed: "itemData",
  move_speed: "itemData",
  critical: "itemData",
  critical_dmg: "itemData",
  dmg_increased: "itemData",
  dmg_reduction: "itemData",
  exp: "itemData",
  scale: "number",
  bullet: "itemData",
  boss: "boolean",
  scaleArr: "number",
}) {}

/**
 * The first fourteen columns, id to dmg_reduction, match monster in name, type and order; the two
 * part ways after that.
 */
export class summon extends defineRow({
  id: "number",
  name: "string",
  prefab: "string",
  att_type: "number",
  hp: "itemData",
  att: "itemData",
  scope: "itemData",
  range: "itemData",
  atk_speed: "itemData",
  move_speed: "itemData",
  critical: "itemData",
  critical_dmg: "itemData",
  dmg_increased: "itemData",
  dmg_reduction: "itemData",
  time: "number",
  buffs: "itemData[]",
  bullet: "itemData",
}) {}

/**
 * awards can hold null elements, so test each one as well as the list.
 */
export class chapter extends defineRow({
  id: "number",
  name: "string",
  map: "string",
  effect: "number",
  stage_id: "number[]",
  awards: "itemData[]",
  power: "itemData",
  ad_grid: "number",
  gameBg: "string",
  coin: "number",
  ratio: "number[]",
}) {}

/**
 * time is a list of itemData here, unlike the plain number in bullet, summon and buff. The key
 * refershItem is the column name, so readers must use this spelling.
 */
export class stage extends defineRow({
  id: "number",
  name: "string",
  monster_ids: "itemData[]",
  time: "itemData[]",
  multiplier_att: "number",
  multiplier_hp: "number",
  monster_pos: "number[]",
  grid_percent: "number",
  grid_prob: "itemData[]",
  refershItem: "itemData",
  artifact_two: "number[]",
  treasure: "itemData[]",
  boss: "boolean",
  init_artifact: "itemData[]",
  refresh_artifact: "itemData[]",
}) {}

/**
 * target is a plain number here, whereas buildings types its target as nullable itemData.
 */
export class buff extends defineRow({
  id: "number",
  name: "string",
  desc: "string",
  icon: "string",
  target: "number",
  time: "number",
  limit: "number",
  type: "number",
  value: "number[]",
  effect: "number",
}) {}

/**
 * The text columns are des and des2, not desc as in buff.
 */
export class buff_pool extends defineRow({
  id: "number",
  buff: "number",
  des: "string",
  icon: "string",
  quality: "number",
  prob: "number",
  job: "number",
  belong: "number[]",
  repeat: "number",
  type: "number",
  value: "number[]",
  des2: "string",
}) {}

/**
 * hp, att, arm and heal are typed as in buildings, each possibly null; cost is a list with
 * nullable elements.
 */
export class weapon_upgrade extends defineRow({
  id: "number",
  job: "number",
  name: "string",
  grade: "number",
  hp: "itemData",
  att: "itemData",
  arm: "itemData",
  heal: "itemData",
  cost: "itemData[]",
  buff_pool: "number",
  evolve: "boolean",
}) {}

export class game_level extends defineRow({
  id: "number",
  exp: "number",
}) {}

/**
 * shape is a list of number lists, and offset arrives as a Vec2.
 */
export class board extends defineRow({
  id: "number",
  shape: "number[][]",
  scale: "number[]",
  offset: "vec2",
  ad: "boolean",
}) {}

export class drop_out extends defineRow({
  id: "number",
  random: "itemData[]",
}) {}

/**
 * The test of ExcelHeaders pins this order: id, cost, value, des.
 */
export class common extends defineRow({
  id: "number",
  cost: "itemData[]",
  value: "number[]",
  des: "string",
}) {}
