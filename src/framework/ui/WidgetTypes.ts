import type { SpriteFrame } from "../../engine/assets/types";
import type { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";

/**
 * What the framework uses of the engine's UI widgets, looked up by their registered names so
 * the framework does not depend on where each widget lives.
 */
export interface LabelLike extends Component {
  string: string;
  fontSize: number;
  lineHeight: number;
}

export interface SpriteLike extends Component {
  spriteFrame: SpriteFrame | null;
  sizeMode: unknown;
}

export interface ProgressBarLike extends Component {
  progress: number;
  /** The fill sprite, whose node spans the bar's full length. */
  barSprite?: { node: Node } | null;
}

export const WidgetNames = {
  Label: "Label",
  RichText: "RichText",
  Sprite: "Sprite",
  ProgressBar: "ProgressBar",
  Button: "Button",
} as const;
