export enum LanguageType {
  Chinese = 0,
  Chinese2 = 1,
  English = 2,
}

/** Text column of each language in the Language table. */
export const LanguageTextColumn: Record<LanguageType, string> = {
  [LanguageType.Chinese]: "Chinese",
  [LanguageType.Chinese2]: "Chinese2",
  [LanguageType.English]: "English",
};

/** Setting column (font size|x offset|y offset) of each language. */
export const LanguageSettingColumn: Record<LanguageType, string> = {
  [LanguageType.Chinese]: "C_seting",
  [LanguageType.Chinese2]: "C2_seting",
  [LanguageType.English]: "E_seting",
};
