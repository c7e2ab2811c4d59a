// The home and tutorial data for other tools: the tables, the asset names they use, the Language keys.
export { type AssetName, homeAssetNames } from "./assetNames";
export { allLanguageEntries, languageKeys } from "./lang/languageTable";
export { homeTableKeys } from "./tableKeys";
export { homeTables } from "./tables";
export { checkHome, HOME_COUNTS, tableLanguageKeys } from "./validateHome";
