// What the three line-1 guns share: pooling and stage resets that leave the weapon skeleton without
// listeners, the target dropped and the idle looping again.
import { BaseBuild } from "../battle/units/BaseBuild";
import { pieceReset } from "./GunShot";
import { lineOneReset, lineOneUnuse } from "./LineOne";

export class LineOneGun extends BaseBuild {
  override unuse(): void {
    super.unuse();
    lineOneUnuse(this);
  }

  override reset(all = false, self = false): void {
    pieceReset(this, all, self);
    lineOneReset(this);
  }
}
