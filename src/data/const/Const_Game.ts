// The game's shared enumerations. Their values are fixed by the tables and by saved records: never renumber.
export namespace Const_Game {
  /** Attribute ids of the develop bonuses. */
  export enum DevelopAttributes {
    hp = 1,
    attack = 2,
    heal = 13,
    arm = 14,
  }

  /** Attribute ids; atkTime marks the halo entries that count for the attack interval. */
  export enum FixedAttributes {
    hp = 1,
    atkTime = 3,
    range = 4,
    critical = 7,
    critical_dmg = 8,
    dmg_increased = 10,
    exp = 19,
  }

  /** Kind of halo a piece receives, as an attribute id. */
  export enum BoardAttrType {
    none = 0,
    attack = 2,
    atkTime = 3,
  }

  /** buildings.weapon_type */
  export enum BuildingType {
    weapon = 1,
    hp = 2,
    arm = 3,
    economy = 4,
    halo = 5,
  }

  /** State of the battle run. */
  export enum GameStatus {
    waiting = 1,
    playing = 2,
    pause = 3,
    over = 4,
  }

  export enum MonsterStatus {
    stand = 0,
    move = 1,
    attack = 2,
    wait = 3,
    absorb = 4,
    frozen = 5,
    repel = 6,
    die = 7,
  }

  export enum BuildStatus {
    stand = 0,
    attack = 1,
    wait = 2,
  }

  /** buff_pool.type: what a word does. */
  export enum WordType {
    addBuff = 1,
    changeBullet = 2,
    addItem = 3,
    addFirstRefresh = 4,
    addResultCoin = 5,
    addSmallBuff = 6,
    addBuilding = 7,
    addCoin = 8,
    addSecond = 9,
  }

  /** buff_pool.job values that are no weapon job; a positive job is a weapon line. */
  export enum WordJob {
    summon = -2,
    monster = -1,
    buildings = 0,
  }

  /** buff.type */
  export enum BuffType {
    blackHole = 1,
    blackHoleDamage = 2,
    changeDynamicAttr = 3,
    frozen = 4,
    buildingHalo = 5,
    addHalo = 6,
    burn = 7,
    repel = 8,
    changeFixedAttr = 9,
    fixedHeal = 10,
    burnIncrease = 11,
    dot = 12,
  }

  /** buff.effect: the tint of a monster holding the buff ("#417CEF" for blue). */
  export enum BuffColor {
    blue = 1,
  }

  /** Result of the critical-hit roll. */
  export enum CriticalType {
    none = 0,
    rate = 1,
    must = 2,
  }

  /** summon.att_type */
  export enum SummonAtkType {
    melee = 1,
    range = 2,
  }

  export enum SummonStatus {
    summon = 0,
    launch = 1,
    stand = 2,
    move = 3,
    attack = 4,
    wait = 5,
    die = 6,
  }

  /** Kind of a hit, and the look of its floating number. */
  export enum HurtType {
    normal = 1,
    critical = 2,
    burn = 3,
    heal = 4,
  }

  /** State of a wall-ring cell and of the shade over locked cells. */
  export enum WallState {
    left_up = "left_up",
    left = "left",
    left_down = "left_down",
    right_up = "right_up",
    right = "right",
    right_down = "right_down",
    up = "up",
    down = "down",
    lock = "lock",
    none = "none",
  }

  /** Outcome of a battle; revive = a defeat while a revive is still allowed. */
  export enum ResultType {
    win = "win",
    lose = "lose",
    revive = "revive",
  }

  export enum MonsterAnimation {
    stand = "daiji",
    move = "zou",
    attack = "gongji",
    die = "si",
  }

  export enum BuildAnimation {
    stand = "DaiJi",
    attack = "GongJi",
  }

  export enum BuildHuoJianPaoAnim {
    qidong = "QiDong",
  }

  export enum SummonAnimation {
    summon = "daiji1",
    launch = "qishi",
    stand = "daiji",
    move = "zou",
    attack = "gongji",
    die = "si",
  }
}
