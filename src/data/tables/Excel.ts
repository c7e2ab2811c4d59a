/*
 * Gives typed read access to the tables kept in BaseExcel.data. Each table has a lookup by id and
 * a getter for the whole map, and both pass the table's name to one of two small helpers that read
 * the store and cast the result. The class holds no data itself, so a table has to be loaded
 * through ExcelData.loadConfig before its accessors give rows. The row classes are imported as
 * types, which leaves no runtime dependency on them here.
 */
import { BaseExcel } from "./BaseExcel";
import type * as Battle from "./BattleRows";
import type * as Home from "./HomeRows";

/**
 * The cast is not checked at run time, and name is a plain string. A wrong name compiles and
 * simply gives null, and a wrong R gives a row with misleading types, so both must fit the table.
 */
function row<R>(name: string, id: number): R | null {
  return BaseExcel.getData(name, id) as R | null;
}

/**
 * Hands out the stored map itself, not a copy. ReadonlyMap guards it at compile time only, so a
 * write through a cast would change the table for every reader.
 */
function all<R>(name: string): ReadonlyMap<number, R> | undefined {
  return BaseExcel.getAllData(name) as ReadonlyMap<number, R> | undefined;
}

/**
 * The one way the game reads design data: per table, the row of an id (null when absent) and,
 * with the suffix "_all", the whole table in ascending id order (undefined when the table did not load).
 */
export class Excel {
  /**
   * Null covers two cases that look alike to the caller: the table has no such id, or the table
   * has not been loaded.
   */
  static attribute(id: number): Home.attribute | null {
    return row<Home.attribute>("attribute", id);
  }
  /**
   * This is a getter, so it is read without parentheses. Each read goes back to the store and
   * picks up the latest load of the table.
   */
  static get attribute_all(): ReadonlyMap<number, Home.attribute> | undefined {
    return all<Home.attribute>("attribute");
  }
  static base_star(id: number): Home.base_star | null {
    return row<Home.base_star>("base_star", id);
  }
  static get base_star_all(): ReadonlyMap<number, Home.base_star> | undefined {
    return all<Home.base_star>("base_star");
  }
  static base_upgrade(id: number): Home.base_upgrade | null {
    return row<Home.base_upgrade>("base_upgrade", id);
  }
  static get base_upgrade_all(): ReadonlyMap<number, Home.base_upgrade> | undefined {
    return all<Home.base_upgrade>("base_upgrade");
  }
  /**
   * base, base_star and base_upgrade are separate tables with separate ids, so an id found in one
   * says nothing about the others.
   */
  static base(id: number): Home.base | null {
    return row<Home.base>("base", id);
  }
  static get base_all(): ReadonlyMap<number, Home.base> | undefined {
    return all<Home.base>("base");
  }
  static board(id: number): Battle.board | null {
    return row<Battle.board>("board", id);
  }
  static get board_all(): ReadonlyMap<number, Battle.board> | undefined {
    return all<Battle.board>("board");
  }
  static buff_pool(id: number): Battle.buff_pool | null {
    return row<Battle.buff_pool>("buff_pool", id);
  }
  static get buff_pool_all(): ReadonlyMap<number, Battle.buff_pool> | undefined {
    return all<Battle.buff_pool>("buff_pool");
  }
  /**
   * The same number can name a row both here and in buff_pool; the method picks the table, not the
   * id.
   */
  static buff(id: number): Battle.buff | null {
    return row<Battle.buff>("buff", id);
  }
  static get buff_all(): ReadonlyMap<number, Battle.buff> | undefined {
    return all<Battle.buff>("buff");
  }
  /**
   * A row that is found can still hold null in its itemData columns, so a null check on the row
   * alone does not cover them.
   */
  static buildings(id: number): Battle.buildings | null {
    return row<Battle.buildings>("buildings", id);
  }
  static get buildings_all(): ReadonlyMap<number, Battle.buildings> | undefined {
    return all<Battle.buildings>("buildings");
  }
  static bullet(id: number): Battle.bullet | null {
    return row<Battle.bullet>("bullet", id);
  }
  static get bullet_all(): ReadonlyMap<number, Battle.bullet> | undefined {
    return all<Battle.bullet>("bullet");
  }
  static chapter(id: number): Battle.chapter | null {
    return row<Battle.chapter>("chapter", id);
  }
  static get chapter_all(): ReadonlyMap<number, Battle.chapter> | undefined {
    return all<Battle.chapter>("chapter");
  }
  static commander_buff(id: number): Home.commander_buff | null {
    return row<Home.commander_buff>("commander_buff", id);
  }
  static get commander_buff_all(): ReadonlyMap<number, Home.commander_buff> | undefined {
    return all<Home.commander_buff>("commander_buff");
  }
  static commander(id: number): Home.commander | null {
    return row<Home.commander>("commander", id);
  }
  static get commander_all(): ReadonlyMap<number, Home.commander> | undefined {
    return all<Home.commander>("commander");
  }
  /**
   * The row carries two lists, cost with nullable itemData elements and value with plain numbers.
   */
  static common(id: number): Battle.common | null {
    return row<Battle.common>("common", id);
  }
  static get common_all(): ReadonlyMap<number, Battle.common> | undefined {
    return all<Battle.common>("common");
  }
  static condition(id: number): Home.condition | null {
    return row<Home.condition>("condition", id);
  }
  static get condition_all(): ReadonlyMap<number, Home.condition> | undefined {
    return all<Home.condition>("condition");
  }
  static discount(id: number): Home.discount | null {
    return row<Home.discount>("discount", id);
  }
  static get discount_all(): ReadonlyMap<number, Home.discount> | undefined {
    return all<Home.discount>("discount");
  }
  /**
   * The elements of random may be null even when the row exists.
   */
  static drop_out(id: number): Battle.drop_out | null {
    return row<Battle.drop_out>("drop_out", id);
  }
  static get drop_out_all(): ReadonlyMap<number, Battle.drop_out> | undefined {
    return all<Battle.drop_out>("drop_out");
  }
  /**
   * Past the last id the answer is null, so a caller that steps upward by id has to stop there.
   */
  static game_level(id: number): Battle.game_level | null {
    return row<Battle.game_level>("game_level", id);
  }
  static get game_level_all(): ReadonlyMap<number, Battle.game_level> | undefined {
    return all<Battle.game_level>("game_level");
  }
  static game_open(id: number): Home.game_open | null {
    return row<Home.game_open>("game_open", id);
  }
  static get game_open_all(): ReadonlyMap<number, Home.game_open> | undefined {
    return all<Home.game_open>("game_open");
  }
  static gm(id: number): Home.gm | null {
    return row<Home.gm>("gm", id);
  }
  static get gm_all(): ReadonlyMap<number, Home.gm> | undefined {
    return all<Home.gm>("gm");
  }
  /**
   * The header of this table spells its id column ID, unlike the other tables. The lookup goes by
   * the map key, so it is called in the same way.
   */
  static guide(id: number): Home.guide | null {
    return row<Home.guide>("guide", id);
  }
  static get guide_all(): ReadonlyMap<number, Home.guide> | undefined {
    return all<Home.guide>("guide");
  }
  static item(id: number): Home.item | null {
    return row<Home.item>("item", id);
  }
  static get item_all(): ReadonlyMap<number, Home.item> | undefined {
    return all<Home.item>("item");
  }
  static monster(id: number): Battle.monster | null {
    return row<Battle.monster>("monster", id);
  }
  static get monster_all(): ReadonlyMap<number, Battle.monster> | undefined {
    return all<Battle.monster>("monster");
  }
  static seven_day(id: number): Home.seven_day | null {
    return row<Home.seven_day>("seven_day", id);
  }
  static get seven_day_all(): ReadonlyMap<number, Home.seven_day> | undefined {
    return all<Home.seven_day>("seven_day");
  }
  static shop(id: number): Home.shop | null {
    return row<Home.shop>("shop", id);
  }
  static get shop_all(): ReadonlyMap<number, Home.shop> | undefined {
    return all<Home.shop>("shop");
  }
  /**
   * Ids may have gaps: with rows 1, 3, 20 and 995 loaded, 3 gives its row while 0 and 996 give
   * null.
   */
  static stage(id: number): Battle.stage | null {
    return row<Battle.stage>("stage", id);
  }
  /**
   * For those same rows the keys come out as 1, 3, 20, 995, whatever order they were written in.
   */
  static get stage_all(): ReadonlyMap<number, Battle.stage> | undefined {
    return all<Battle.stage>("stage");
  }
  /**
   * Although its columns largely match those of monster, this reads its own table and returns its
   * own row type.
   */
  static summon(id: number): Battle.summon | null {
    return row<Battle.summon>("summon", id);
  }
  static get summon_all(): ReadonlyMap<number, Battle.summon> | undefined {
    return all<Battle.summon>("summon");
  }
  static talk(id: number): Home.talk | null {
    return row<Home.talk>("talk", id);
  }
  static get talk_all(): ReadonlyMap<number, Home.talk> | undefined {
    return all<Home.talk>("talk");
  }
  static uma(id: number): Home.uma | null {
    return row<Home.uma>("uma", id);
  }
  static get uma_all(): ReadonlyMap<number, Home.uma> | undefined {
    return all<Home.uma>("uma");
  }
  static user_gift(id: number): Home.user_gift | null {
    return row<Home.user_gift>("user_gift", id);
  }
  static get user_gift_all(): ReadonlyMap<number, Home.user_gift> | undefined {
    return all<Home.user_gift>("user_gift");
  }
  /**
   * Returns the row as stored and shared, so derived values belong in the caller's own objects,
   * not in the row.
   */
  static weapon_upgrade(id: number): Battle.weapon_upgrade | null {
    return row<Battle.weapon_upgrade>("weapon_upgrade", id);
  }
  static get weapon_upgrade_all(): ReadonlyMap<number, Battle.weapon_upgrade> | undefined {
    return all<Battle.weapon_upgrade>("weapon_upgrade");
  }
}
