/*
 * Renders a table text or a per-language picture onto a sibling component of the same node.
 * Loading records the node's position, renders once unless mSelfCall is off, and subscribes to
 * ChangeTxtPic; destroying unsubscribes. Each route, whether init, changeOtherInfo or the event,
 * ends in changeTP, which reads the current language from ConfigData at that moment.
 * ConfigData.init should therefore have finished before the first render, or the raw key is shown.
 */
import type { SpriteFrame } from "../../engine/assets/types";
import { Label } from "../../engine/components/label/Label";
import { RichText } from "../../engine/components/label/RichText";
import { Sprite } from "../../engine/components/sprite/Sprite";
import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { Vec2 } from "../../engine/core/Vec2";
import { EventType, Notific } from "../core/Notific";
import { ConfigData } from "./ConfigData";
import { LanguageTextColumn } from "./LanguageType";

export type TextFormatter = (text: string) => string;

/** Shows a Language key (or one sprite frame per language) and renders again on every language change. */
export class ChangePicTxt extends Component {
  static readonly LMap = LanguageTextColumn;

  mBePic = false;
  mTtxInfo = "Door1";
  mPicsForDifLag: (SpriteFrame | null)[] = [];
  mSelfCall = true;
  /**
   * Base for language offsets, recorded once. Moving the node later does not update it, so the
   * next setting with offsets places the node relative to this old position.
   */
  mStartPos: Vec2 | null = null;
  mExtraFunc: TextFormatter | null = null;

  override onLoad(): void {
    if (!this.mStartPos) this.mStartPos = this.node.getPosition(new Vec2());
    if (this.mSelfCall) this.init();
    Notific.on(EventType.ChangeTxtPic, this.changeTP, this);
  }

  init(key?: string, func?: TextFormatter): void {
    if (key !== undefined && key !== null) this.mTtxInfo = key;
    // The first formatter wins; call clearFunc before passing another one.
    if (func && !this.mExtraFunc) this.mExtraFunc = func;
    this.changeTP();
  }

  changeOtherInfo(key: string): void {
    this.mTtxInfo = key;
    this.changeTP();
  }

  clearFunc(): void {
    this.mExtraFunc = null;
  }

  changeTP(): void {
    if (!this.isValid) return;
    if (this.mBePic) {
      const sprite = this.getComponent(Sprite);
      const frame = this.mPicsForDifLag[ConfigData.mLanguageType];
      // A language without a frame leaves the previous picture in place.
      if (sprite && frame) sprite.spriteFrame = frame;
      return;
    }
    const target = this.getComponent(Label) ?? this.getComponent(RichText);
    if (!target || !this.mTtxInfo) return;
    // The cell "24|0|-10" arrives as three setting parts, while an empty cell arrives as one empty
    // part and skips the block below.
    const [raw, ...setting] = ConfigData.getText(this.mTtxInfo, true);
    target.string = this.mExtraFunc ? this.mExtraFunc(raw) : raw;
    if (setting.length >= 3) {
      const size = Number(setting[0]);
      // An empty, zero or non-numeric size leaves the font as it is, but the offsets still apply.
      if (Number.isFinite(size) && size > 0) {
        target.fontSize = size;
        target.lineHeight = size;
      }
      if (!this.mStartPos) this.mStartPos = this.node.getPosition(new Vec2());
      const dx = Number(setting[1]) || 0;
      const dy = Number(setting[2]) || 0;
      // Always counted from the recorded start, so repeated renders do not add up: start (100, 50)
      // with 0 and -10 gives (100, 40) each time.
      this.node.setPosition(this.mStartPos.x + dx, this.mStartPos.y + dy);
    }
  }

  override onDestroy(): void {
    Notific.off(EventType.ChangeTxtPic, this);
  }
}

registerComponent("ChangePicTxt", ChangePicTxt);
