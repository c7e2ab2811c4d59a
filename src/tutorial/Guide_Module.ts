/** The tutorial's modules: the `module` column of the guide table. */
export const Guide_Module = {
  Game: 1,
  Compose: 2,
  Begin: 3,
  Grid: 4,
  Refresh: 5,
  Bomb: 6,
  Weapon: 7,
  Equip: 8,
  Laser: 9,
} as const;
export type Guide_Module = (typeof Guide_Module)[keyof typeof Guide_Module];
