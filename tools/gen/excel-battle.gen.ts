// Writes the battle data tables into assets/excel/.
import { type BattleTableName, battleHeaders } from "../data/battle/headers";
import { battleTables, tableCells } from "../data/battle/index";
import { writeTable } from "../data/writeTable";

export default async function (root: string): Promise<void> {
  const tables = battleTables();
  // Object.keys returns plain strings, so the cast restores the table names that battleHeaders and
  // tableCells need to pair each header with its rows.
  for (const name of Object.keys(tables) as BattleTableName[]) {
    writeTable(root, name, [...battleHeaders(name)], tableCells(name, tables[name]));
  }
}
