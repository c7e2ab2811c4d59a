// Skeletons of the end screens and the preload view: the settlement chest ("box"), the result trophy and storm
// ("dong" once, then "daiji" looping) and the loading spinner.
import type { SkeletonJson } from "../../src/engine/anim/SkeletonJson";
import { type Key, skeleton } from "./skeletonKit";

export const BOX_SKELETON = "res/spine/box";
export const WIN_SKELETON = "res/spine/win";
export const LOSE_SKELETON = "res/spine/lose";
export const LOADING_SKELETON = "res/spine/loading";
/** Animations the end screens play. */
export const BOX_ANIM = "box";
/**
 * Both winSkeleton and loseSkeleton define this pair of animations, so the same two names work for
 * either result. This one does not loop and ends on the pose the idle one starts from.
 */
export const RESULT_IN = "dong";
export const RESULT_IDLE = "daiji";
export const LOADING_ANIM = "play";

/**
 * The name must equal a key of hudPictures or loadingPictures without its folder; nothing here
 * checks it.
 */
const img = (name: string) => `res/spine/image/${name}`;

export function boxSkeleton(): SkeletonJson {
  // The index in this list becomes the part name (coin0 to coin2) in both the keys and the part
  // list, so adding an offset adds a whole coin.
  const coins = [-40, 0, 40];
  // The second key repeats opacity 0 at 0.85 to keep the coins hidden until the lid is moving;
  // without it they would fade in from the start. For the offset -40 the x keys give -16, then
  // -20. The middle coin goes 20 higher than its neighbours, to 110 before settling at 90.
  const coinKeys: Key[] = coins.flatMap((x, i) => [
    { part: `coin${i}`, time: 0, opacity: 0, y: 0, x: 0 },
    { part: `coin${i}`, time: 0.85, opacity: 0, y: 0, x: 0 },
    { part: `coin${i}`, time: 1.05, opacity: 1, y: 90 + (i === 1 ? 20 : 0), x: x * 0.4 },
    { part: `coin${i}`, time: 1.3, opacity: 1, y: 70 + (i === 1 ? 20 : 0), x: x * 0.5 },
  ]);
  // The lid hangs on a hinge at the body's top left corner (-70, 45), and its own x of 70 brings
  // it back over the centre. Turning the hinge swings the lid open; turning the lid itself would
  // spin it in place. The chest pops in until 0.35 and shakes from 0.5 to 0.82; the repeated
  // resting keys at 0.82 and 0.85 hold back the lid, glow and coins until then.
  return skeleton(
    "box",
    [
      { name: "root" },
      { name: "glow", parent: "root", image: img("box_glow"), y: 30, width: 220, height: 220 },
      { name: "body", parent: "root", image: img("box_body"), width: 140, height: 90 },
      { name: "hinge", parent: "root", x: -70, y: 45 },
      { name: "lid", parent: "hinge", image: img("box_lid"), x: 70, y: 20, width: 148, height: 56 },
      ...coins.map((x, i) => ({
        name: `coin${i}`,
        parent: "root",
        image: img("coin"),
        x,
        y: 40,
        width: 36,
        height: 36,
      })),
    ],
    {
      [BOX_ANIM]: {
        duration: 1.3,
        keys: [
          { part: "root", time: 0, scale: 0.3 },
          { part: "root", time: 0.22, scale: 1.12 },
          { part: "root", time: 0.35, scale: 1 },
          { part: "root", time: 0.5, angle: 0 },
          { part: "root", time: 0.58, angle: 5 },
          { part: "root", time: 0.66, angle: -5 },
          { part: "root", time: 0.74, angle: 4 },
          { part: "root", time: 0.82, angle: 0 },
          { part: "hinge", time: 0, angle: 0 },
          { part: "hinge", time: 0.82, angle: 0 },
          { part: "hinge", time: 0.95, angle: 38 },
          { part: "hinge", time: 1.3, angle: 32 },
          { part: "glow", time: 0, opacity: 0, scale: 0.2 },
          { part: "glow", time: 0.85, opacity: 0, scale: 0.2 },
          { part: "glow", time: 1.05, opacity: 1, scale: 1.2 },
          { part: "glow", time: 1.3, opacity: 0.8, scale: 1 },
          ...coinKeys,
        ],
      },
    },
  );
}

export function winSkeleton(): SkeletonJson {
  // The idle turn of -30 degrees is exactly the spacing of the twelve rays in win_rays, so the
  // loop restarts without a visible jump; change the ray count and this angle must change too.
  return skeleton(
    "win",
    [
      { name: "root" },
      { name: "rays", parent: "root", image: img("win_rays"), width: 360, height: 360 },
      { name: "cup", parent: "root", image: img("win_cup"), width: 160, height: 180 },
    ],
    {
      [RESULT_IN]: {
        duration: 0.8,
        keys: [
          { part: "cup", time: 0, scale: 0, angle: -20 },
          { part: "cup", time: 0.45, scale: 1.2, angle: 5 },
          { part: "cup", time: 0.8, scale: 1, angle: 0 },
          { part: "rays", time: 0, opacity: 0, scale: 0.4 },
          { part: "rays", time: 0.8, opacity: 1, scale: 1 },
        ],
      },
      [RESULT_IDLE]: {
        duration: 3,
        loop: true,
        keys: [
          { part: "rays", time: 0, angle: 0 },
          { part: "rays", time: 3, angle: -30 },
          { part: "cup", time: 0, y: 0 },
          { part: "cup", time: 1.5, y: 6 },
          { part: "cup", time: 3, y: 0 },
        ],
      },
    },
  );
}

export function loseSkeleton(): SkeletonJson {
  // The shield drops from y 160, overshoots to -8, rebounds to 6 and rests at 0. The idle keys
  // return to their first values at 2.4, which keeps the loop smooth.
  return skeleton(
    "lose",
    [
      { name: "root" },
      { name: "shield", parent: "root", image: img("lose_shield"), y: -20, width: 140, height: 160 },
      { name: "cloud", parent: "root", image: img("lose_cloud"), y: 90, width: 220, height: 110 },
    ],
    {
      [RESULT_IN]: {
        duration: 0.8,
        keys: [
          { part: "shield", time: 0, y: 160, opacity: 0 },
          { part: "shield", time: 0.4, y: -8, opacity: 1 },
          { part: "shield", time: 0.6, y: 6, opacity: 1 },
          { part: "shield", time: 0.8, y: 0, opacity: 1 },
          { part: "cloud", time: 0, opacity: 0, x: -30 },
          { part: "cloud", time: 0.8, opacity: 1, x: 0 },
        ],
      },
      [RESULT_IDLE]: {
        duration: 2.4,
        loop: true,
        keys: [
          { part: "cloud", time: 0, x: 0 },
          { part: "cloud", time: 1.2, x: 6 },
          { part: "cloud", time: 2.4, x: 0 },
          { part: "shield", time: 0, angle: 0 },
          { part: "shield", time: 1.2, angle: -3 },
          { part: "shield", time: 2.4, angle: 0 },
        ],
      },
    },
  );
}

export function loadingSkeleton(): SkeletonJson {
  const dots = [0, 1, 2];
  // The dots peak at 0.2, 0.5 and 0.8 and are back at scale 0.6 when the loop ends at 1.2. A
  // fourth would still fit, peaking at 1.1; a fifth, at 1.4, would not. The gear's full turn of
  // -360 ends as it began.
  return skeleton(
    "loading",
    [
      { name: "root" },
      { name: "gear", parent: "root", image: img("loading_gear"), width: 96, height: 96 },
      ...dots.map((i) => ({
        name: `dot${i}`,
        parent: "root",
        image: img("loading_dot"),
        x: -24 + i * 24,
        y: -72,
        width: 18,
        height: 18,
      })),
    ],
    {
      [LOADING_ANIM]: {
        duration: 1.2,
        loop: true,
        keys: [
          { part: "gear", time: 0, angle: 0 },
          { part: "gear", time: 1.2, angle: -360 },
          ...dots.flatMap((i) => [
            { part: `dot${i}`, time: 0, scale: 0.6 },
            { part: `dot${i}`, time: 0.2 + i * 0.3, scale: 1.2 },
            { part: `dot${i}`, time: 1.2, scale: 0.6 },
          ]),
        ],
      },
    },
  );
}
