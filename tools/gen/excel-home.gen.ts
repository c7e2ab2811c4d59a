// Writes the home and tutorial tables into assets/excel.
import { homeTables } from "../data/home/tables";
import { writeTable } from "../data/writeTable";

export default async function (root: string): Promise<void> {
  for (const t of homeTables()) writeTable(root, t.name, t.header, t.rows);
}
