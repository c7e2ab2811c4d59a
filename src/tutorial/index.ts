// The tutorial: its manager links itself to the framework; the overlay and units register for the prefabs.
import "../engine/anim/Skeleton";
import "../engine/components/button/Button";
import "../engine/components/view/Mask";
import "../engine/components/controls/EditBox";
import "../engine/components/scroll/ListView";
import "../engine/components/scroll/ScrollView";
import "../framework/components/Vibrator";
import "./UI_Guide";
import "./Unit_Hole";
import "./Unit_Finger";
import "./Unit_Tips";
import "./Unit_Talk";
import "./Unit_Gesture";
import "./Unit_Robot";
import "./Logic_Guide";
import "./GuideManager";

export { GUIDE_SPECIAL_STEP } from "./Const_Guide";
export { Guide_Module } from "./Guide_Module";
export { GuideMgr } from "./GuideManager";

import "./UI_StoryLine";
import "./UI_GM";
import "./GuideTestHook";
