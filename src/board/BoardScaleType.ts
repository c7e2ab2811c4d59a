import { random } from "../engine/core/Clock";

/** The pose of a piece: tilted on the bench, lifted while dragged, straight on the board. */
export enum BoardScaleType {
  Normal = 0,
  Move = 1,
  Adsorb = 2,
  Temp = 3,
}

/** Scale and angle of a pose; the bench tilt is drawn anew each time, in [-30, 20). */
export function poseOf(pose: BoardScaleType): { scale: number; angle: number } {
  switch (pose) {
    case BoardScaleType.Normal:
      return { scale: 1, angle: 50 * random.next() - 30 };
    case BoardScaleType.Move:
      return { scale: 1.2, angle: 0 };
    default:
      return { scale: 1, angle: 0 };
  }
}
