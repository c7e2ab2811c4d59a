/**
 * Ties a module's name to its number and prefab name: the enum value doubles as the prefab name,
 * and the Record type makes the compiler demand an entry for a newly added member.
 */
export enum ModuleNames {
  Game = "Module_Game",
  Weapon = "Module_Weapon",
  Base = "Module_Base",
  Shop = "Module_Shop",
  Commander = "Module_Commander",
}

export interface ModuleInfoEntry {
  moduleId: number;
  prefab: string;
}

export const ModuleInfo: Record<ModuleNames, ModuleInfoEntry> = {
  [ModuleNames.Game]: { moduleId: 5, prefab: ModuleNames.Game },
  [ModuleNames.Base]: { moduleId: 3, prefab: ModuleNames.Base },
  [ModuleNames.Shop]: { moduleId: 1, prefab: ModuleNames.Shop },
  [ModuleNames.Weapon]: { moduleId: 2, prefab: ModuleNames.Weapon },
  [ModuleNames.Commander]: { moduleId: 4, prefab: ModuleNames.Commander },
};
