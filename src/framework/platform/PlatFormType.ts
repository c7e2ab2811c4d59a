/** The platform kind of a build. */
export enum PlatFormType {
  Osmer = 0,
  VantorSDK = 1,
  QuillonH5 = 2,
  RavelH5 = 3,
}

/** Commands the host may send. */
export enum PlatformEvent {
  adClose = "adClose",
  updateLeaderBoardData = "updateLeaderBoardData",
  syncLeaderBoardScore = "syncLeaderBoardScore",
}

export enum eLeaderBoard {
  zombieKilled = 0,
  Civilian = 1,
  solo = 2,
  Tower = 3,
}
