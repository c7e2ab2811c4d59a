// The tactical nuke launcher: the missile launcher's attack with the nuke, on the skeleton its prefab carries.
import { registerComponent } from "../engine/core/ComponentRegistry";
import { Build_XiaoDaoDan } from "./Build_XiaoDaoDan";

export class Build_XiaoHeDan extends Build_XiaoDaoDan {
  protected override _showWeapon(): void {
    this.spine_weapon?.setAnimation(0, "daiji", true);
  }
}

registerComponent("Build_XiaoHeDan", Build_XiaoHeDan);
