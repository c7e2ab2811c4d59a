/*
 * Assigns the tutorial manager's calls to the board's link slots as a side effect of being
 * imported.
 */
import { GuideMgr } from "../tutorial/GuideManager";
import { BoardLinks } from "./BoardLinks";

// The board reaches the tutorial engine through its links.
BoardLinks.guideFinish = () => GuideMgr.finish;
BoardLinks.guideTrigger = (module) => GuideMgr.trigger(module);
BoardLinks.guideShow = () => GuideMgr.show();
BoardLinks.guideEvent = (step, callback, target) => GuideMgr.event(step, callback, target);
BoardLinks.guideIsCurId = (...ids) => GuideMgr.isCurId(...ids);
// Empty entries stay null, so each parameter keeps its index.
BoardLinks.guideGetParams = () =>
  GuideMgr.getParams().map((e) => (e ? { key: e.key, value: e.value, extent: e.extent } : null));
