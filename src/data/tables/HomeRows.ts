// Row classes of the home and tutorial tables. Column order here is the order of each table's header.
import { defineRow } from "./ExcelRow";

/**
 * Each entry pairs a column with its cell type: itemData stands for a key, value and extent
 * record, and a type ending in [] for a list.
 */
export class item extends defineRow({
  id: "number",
  name: "string",
  des: "string",
  type: "number",
  quality: "number",
  icon: "string",
  value: "number",
}) {}

/**
 * The stats from hp to bullet are itemData records, not bare numbers, so arithmetic has to pick a
 * field of the record first; summon and unlock are plain numbers.
 */
export class base extends defineRow({
  id: "number",
  name: "string",
  base_res: "string",
  shadow_res: "string",
  unlock: "number",
  wall_res: "string",
  skill_res: "string",
  skill_desc: "string",
  hp: "itemData",
  att: "itemData",
  atk_speed: "itemData",
  target: "itemData",
  bullet: "itemData",
  summon: "number",
}) {}

export class base_upgrade extends defineRow({
  id: "number",
  job: "number",
  grade: "number",
  star: "number",
  hp: "itemData",
  att: "itemData",
  cost: "itemData",
  buff_pool: "number",
}) {}

/**
 * Unlike base_upgrade, this row has no grade column. isuse is declared a number, so a strict
 * comparison with true never matches.
 */
export class base_star extends defineRow({
  id: "number",
  job: "number",
  star: "number",
  cost: "itemData",
  buff_pool: "number",
  isuse: "number",
}) {}

/**
 * fixed is a real boolean column here, while cost is a record and the buy and ad counts are plain
 * numbers.
 */
export class discount extends defineRow({
  id: "number",
  buyId: "number",
  type: "number",
  name: "string",
  buyNum: "number",
  cost: "itemData",
  weight: "number",
  fixed: "boolean",
  buyCount: "number",
  adCount: "number",
  refresh: "number",
  itemIcon: "string",
  unlock: "number",
}) {}

/**
 * Despite its name, the number column holds a list of itemData records; fixReward holds a single
 * one.
 */
export class shop extends defineRow({
  id: "number",
  type: "number",
  level: "number",
  exp: "number",
  number: "itemData[]",
  fixReward: "itemData",
}) {}

/**
 * job is text in this table but a number in base_upgrade and base_star, so a strict comparison
 * between them needs a conversion.
 */
export class commander extends defineRow({
  id: "number",
  job: "string",
  quality: "number",
  icon: "string",
  image: "string",
  prob: "number",
}) {}

export class commander_buff extends defineRow({
  id: "number",
  buff: "number",
  quality: "number",
  des: "string",
  mm_id: "number",
  prob: "number",
}) {}

export class seven_day extends defineRow({
  id: "number",
  day: "string",
  double: "number",
  awards: "itemData[]",
}) {}

export class user_gift extends defineRow({
  id: "number",
  num: "number",
  equip: "boolean",
}) {}

export class condition extends defineRow({
  id: "number",
  type: "number",
  value: "number",
  des: "string",
}) {}

export class game_open extends defineRow({
  id: "number",
  name: "string",
  condition: "number",
}) {}

/**
 * The first column is spelled ID in capitals, where the other rows here use id. params and params2
 * are separate lists of records, and position and handTrack are lists of points.
 */
export class guide extends defineRow({
  ID: "number",
  module: "number",
  units: "number[]",
  talkIds: "number[]",
  opacity: "number",
  position: "vec2[]",
  rect: "number[]",
  adapt: "number[]",
  handImage: "string",
  handTrack: "vec2[]",
  params: "itemData[]",
  params2: "itemData[]",
  view: "string",
  special_step: "string",
}) {}

export class talk extends defineRow({
  id: "number",
  talk: "string",
}) {}

export class gm extends defineRow({
  id: "number",
  desc: "string",
  example: "string",
  publish: "boolean",
}) {}

export class attribute extends defineRow({
  id: "number",
  name: "string",
}) {}

export class uma extends defineRow({
  id: "number",
  event: "string",
  desc: "string",
}) {}
