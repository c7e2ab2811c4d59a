import type { EventTouch } from "../engine/input/EventTouch";

/** A bench entry the tutorial hands out: building or board id, level, 1 when ad-locked. */
export interface GuideBenchEntry {
  key: number;
  value: number;
  extent: number | null;
}

/**
 * The board's outside calls to the tutorial in one place, "no tutorial" until the tutorial sets them
 * (like the models' links), so the board works and is tested before the tutorial engine lands.
 */
export const BoardLinks = {
  /** True while no tutorial module runs. */
  guideFinish: (): boolean => true,
  /** Arms a module; true when it starts (the caller then shows it). */
  guideTrigger: (_module: number): boolean => false,
  guideShow: (): Promise<void> => Promise.resolve(),
  /** Registers the hook of a special step. */
  guideEvent: (_step: number, _callback: () => void, _target: unknown): void => {},
  /** True when a module runs and its current step is one of the ids. */
  guideIsCurId: (..._ids: number[]): boolean => false,
  /** The current step's bench entries ([key, value, extent] records); empty without a tutorial. */
  guideGetParams: (): (GuideBenchEntry | null)[] => [],
};

/** The links as they are without a tutorial; tests put them back. */
export const noTutorial = Object.freeze({ ...BoardLinks });

/** Tutorial modules the board starts. */
export const GuideModule = { Game: 1, Compose: 2, Begin: 3, Grid: 4, Refresh: 5, Bomb: 6 } as const;

/** Step ids with hooks or checks on the board. */
export const GuideStep = {
  GUIDE_GAME_BEGIN: 101,
  GUIDE_GAME_SLIDE_FINISH: 102,
  GUIDE_BOARD_BEGIN: 201,
  GUIDE_BOARD_SLIDE_FINISH: 202,
  GUIDE_BOARD_GAME_FINISH: 302,
  GUIDE_GRID_SLIDE_FINISH: 402,
  GUIDE_BOARD_REFRESH_FINISH: 502,
} as const;

/** The tutorial forwards touches of a slide step as this event's payload. */
export type GuideTouch = EventTouch;
