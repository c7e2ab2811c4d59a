// Enumerations that appear in the player record and the item table. Values are stored: never renumber.
export namespace DBGame {
  export enum ChapterState {
    locked = 0,
    unlocked = 1,
    pass = 2,
  }
}

export namespace DBBag {
  /** item.type; 5 (commanders) has no member. low and high also key the shop's two box kinds. */
  export enum ItemType {
    item = 1,
    weapon = 2,
    box = 3,
    pet = 4,
    non = 6,
    low = 7,
    high = 8,
  }

  export enum BoxType {
    pieces = 1,
    artifact = 2,
  }
}
