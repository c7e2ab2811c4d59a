import { Guide_Module } from "../../tutorial/Guide_Module";

/** The tutorial modules the hall starts, by chapter. */
export const HALL_GUIDE_MODULES: Readonly<Record<number, Guide_Module>> = {
  2: Guide_Module.Weapon,
  3: Guide_Module.Equip,
  5: Guide_Module.Laser,
};

/** Steps whose completion moves the hall to a tab. */
export const HALL_GUIDE_STEPS: Readonly<Record<number, number>> = { 702: 2, 802: 2, 902: 2, 708: 5 };
