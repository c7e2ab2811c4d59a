import { registerComponent } from "../../engine/core/ComponentRegistry";
import { UIView } from "../ui/UIView";

/** Takes the hall's place (bundle "home", "UI_Hall") until the home screens ship the real one. */
export class UI_HallPlaceholder extends UIView {}

registerComponent("UI_HallPlaceholder", UI_HallPlaceholder);
