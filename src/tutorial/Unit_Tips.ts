import { Excel } from "../data/tables/Excel";
import type * as Home from "../data/tables/HomeRows";
import type { Skeleton } from "../engine/anim/Skeleton";
import type { Label } from "../engine/components/label/Label";
import { random } from "../engine/core/Clock";
import { registerComponent } from "../engine/core/ComponentRegistry";
import { AudioMgr } from "../framework/audio/AudioMgr";
import { ChangePicTxt } from "../framework/text/ChangePicTxt";
import { BaseUnit } from "./BaseUnit";

/** Voice clips in the "guide" bundle, one drawn per line. */
export const VOICE_COUNT = 5;

/** Plays the speaker's talking pass with one of its voice clips, then its idle loop. */
export function speak(npc: Skeleton | null): void {
  if (!npc) return;
  const clip = 1 + Math.floor(random.next() * VOICE_COUNT);
  void AudioMgr.playEffect(`audio/talk_${clip}`, false, "guide");
  npc.setCompleteListener((entry) => {
    if (entry.animation !== "shuohua") return;
    npc.setCompleteListener(null);
    npc.setAnimation(0, "daiji", true);
  });
  npc.setAnimation(0, "shuohua", false);
}

/** Shows a talk row's Language text on a label with the localized text component. */
export function showTalk(label: Label | null, talkId: number): void {
  const key = Excel.talk(talkId)?.talk;
  if (!label || !key) return;
  const txt = label.node.getComponent(ChangePicTxt) ?? label.node.addComponent(ChangePicTxt);
  txt?.init(key);
}

/** A bubble with the step's first talk line beside the target. */
export class Unit_Tips extends BaseUnit {
  txt_desc: Label | null = null;
  dbAnim_npc: Skeleton | null = null;

  override show(row: Home.guide, index: number): void {
    const id = row.talkIds[0];
    if (!id) return;
    const at = row.position[index];
    if (at) {
      const p = this._toLocal(at, this._getOffsetY(row.adapt));
      this.node.setPosition(p.x, p.y);
    }
    showTalk(this.txt_desc, id);
    speak(this.dbAnim_npc);
  }
}

registerComponent("Unit_Tips", Unit_Tips);
