/** Storage names of the player's records; each member's value is its own name. */
export enum UnlockType {
  player = "player",
  bag = "bag",
  shop = "shop",
  weapon = "weapon",
  active = "active",
  gift = "gift",
  game = "game",
  hasItems = "hasItems",
  commander = "commander",
  base = "base",
}
