// The typed row classes of every loaded table, named like the tables, and the accessor Excel.
export * from "./BattleRows";
export { Excel } from "./Excel";
export * from "./HomeRows";
