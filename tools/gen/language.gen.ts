// Writes the three-language text table into assets/resources/db/Language.json.
import { join } from "node:path";
import { allLanguageEntries, languageFile } from "../data/home/lang/languageTable";
import { writeJson } from "../data/writeTable";

/**
 * The entries are collected and shaped before writeJson is called, so an error while building them
 * leaves the existing file untouched.
 */
export default async function (root: string): Promise<void> {
  writeJson(join(root, "assets", "resources", "db", "Language.json"), languageFile(allLanguageEntries()));
}
