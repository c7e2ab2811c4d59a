// Content of the rocket launcher, the mine thrower and the missile line: their projectiles (with skeletons and
// trails), their building prefabs with the bound tubes and flashes, their plates, turrets and weapon skeletons.
// Same look as the guns: flat shapes, the dark outline, one palette per line (rocket red, mine brown, missile
// yellow), the level read from the plate's pips and the turret's size.

import { mkdirSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import type { SkeletonAnimation, SkeletonJson, SkeletonPart } from "../../src/engine/anim/SkeletonJson";
import type { PrefabNodeData } from "../../src/engine/assets/PrefabData";
import { comp, node, sprite, writePrefab } from "../framework/prefabNodes";
import { pieceBadge, pieceGroups, pieceRoot } from "./boardPrefabs";
import { GUN_IMAGE, gunBase, PART_IMAGE } from "./gunArt";
import { circle, ellipse, path, poly, rect, shade, starPoints, svgDoc } from "./svg";
import { lineColour } from "./weaponArt";

const outline = "#1b2030";
/**
 * The thick edge is for the 100-unit turret pictures. The thin one is for the much smaller
 * projectiles and for small details on the turrets.
 */
const edge = { stroke: outline, "stroke-width": 3 };
const thin = { stroke: outline, "stroke-width": 2 };
/**
 * Side of a building's plate and weapon nodes, equal to the size of the turret pictures.
 */
const CELL = 100;

/** Skeletons and part pictures of these weapons, in the "effect" bundle. */
const MISSILE_PARTS = `${PART_IMAGE}/missile`;
/**
 * writeMissileContent deletes these folders whole before it writes, so nothing made elsewhere may
 * be kept in them.
 */
const SKELETON_FOLDERS = ["huojianpao", "dilei", "xiaodaodan", "xiaohedan", "zimudan"];

/** The four tubes of the rocket launcher, left to right: where each tube's mouth is on the piece. */
const TUBES: [number, number][] = [
  [-24, 40],
  [24, 40],
  [-8, 44],
  [8, 44],
];

// ---------------------------------------------------------------- pictures

const rocketTurret = (lv: number) => {
  const c = lineColour(5);
  // Tubes are 13 to 16 wide and their centres are 16 apart, so at level 4 they just touch;
  // anything wider would overlap. The centres minus 50 give -24, -8, 8 and 24, the x values in
  // TUBES, so move both together or rockets will leave beside the drawn tubes.
  const w = 12 + Math.min(lv, 4);
  const tubes = [26, 42, 58, 74]
    .map((x) => rect(x - w / 2, 8, w, 44, shade(c, 0.1), { rx: 3, ...edge }) + circle(x, 12, w / 2 - 2, "#f0d060"))
    .join("");
  return svgDoc(100, 100, rect(14, 46, 72, 34, shade(c, -0.35), { rx: 8, ...edge }) + tubes);
};

const mineTurret = (lv: number) => {
  const c = lineColour(11);
  // The radius runs from 17.5 at level 1 to 22 at level 4. The star's inner radius is 6 less, at
  // least 11.5, so it always shows around the red centre.
  const r = 16 + Math.min(lv, 4) * 1.5;
  return svgDoc(
    100,
    100,
    rect(40, 8, 20, 40, shade(c, -0.3), { rx: 6, ...edge }) +
      circle(50, 58, r + 6, c, edge) +
      poly(starPoints(50, 58, 8, r, r - 6), shade(c, -0.45)) +
      circle(50, 58, 6, "#ff4040"),
  );
};

const missileTurret = (word: string, lv: number) => {
  const c = word === "XiaoHeDan" ? "#6fbf3a" : word === "ZiMuDan" ? "#d98a2b" : lineColour(14);
  // Only XiaoDaoDan grows with its level, from 16 at level 1 to 22 at level 4. The other two are
  // written at level 5 only, so they have a fixed width of 26.
  const w = word === "XiaoDaoDan" ? 14 + Math.min(lv, 4) * 2 : 26;
  return svgDoc(
    100,
    100,
    rect(18, 56, 64, 28, shade(lineColour(14), -0.45), { rx: 8, ...edge }) +
      path(
        `M50 6 Q${50 + w / 2 + 4} 20 ${50 + w / 2} 34 L${50 + w / 2} 70 L${50 - w / 2} 70 L${50 - w / 2} 34 Q${50 - w / 2 - 4} 20 50 6 Z`,
        shade(c, 0.15),
        edge,
      ) +
      rect(50 - w / 2, 40, w, 6, "#c03030") +
      (word === "XiaoHeDan" ? circle(50, 54, 7, "#ffe066", thin) : "") +
      (word === "ZiMuDan" ? [40, 50, 60].map((x) => circle(x, 56, 4, "#ffe066", thin)).join("") : ""),
  );
};

/** The projectiles' own pictures, pointing up. */
const PROJECTILE_ART: Record<string, { w: number; h: number; svg: () => string }> = {
  rocket: {
    w: 18,
    h: 46,
    // The size given to svgDoc repeats w and h above. Keep them equal, because img() sizes the
    // skeleton part from w and h, and a mismatch would stretch the picture.
    svg: () =>
      svgDoc(
        18,
        46,
        path("M9 1 Q17 10 16 18 L16 38 L2 38 L2 18 Q1 10 9 1 Z", lineColour(5), thin) +
          poly(
            [
              [2, 30],
              [-1, 44],
              [6, 38],
            ],
            shade(lineColour(5), -0.4),
          ) +
          poly(
            [
              [16, 30],
              [19, 44],
              [12, 38],
            ],
            shade(lineColour(5), -0.4),
          ) +
          rect(2, 14, 14, 4, "#f0d060"),
      ),
  },
  flame: {
    w: 16,
    h: 24,
    // The bright core sits in the upper part of the picture, the end next to the projectile's
    // tail, since the skeletons place the flame below the body.
    svg: () => svgDoc(16, 24, path("M8 23 Q1 12 8 1 Q15 12 8 23 Z", "#ffb020") + ellipse(8, 8, 3, 6, "#fff1a0")),
  },
  missile: { w: 26, h: 64, svg: () => loftedArt(26, 64, lineColour(14)) },
  nuke: { w: 40, h: 80, svg: () => loftedArt(40, 80, "#6fbf3a", true) },
  shell: { w: 34, h: 70, svg: () => loftedArt(34, 70, "#d98a2b") },
  burst: {
    w: 120,
    h: 120,
    // At 120 units the burst is larger than the 34 by 70 shell it replaces, and the shell's
    // "play3" scales it up to 1.3 on top of that.
    svg: () =>
      svgDoc(
        120,
        120,
        poly(starPoints(60, 60, 10, 58, 30), "#ffb020", { opacity: 0.9 }),
        circle(60, 60, 22, "#fff1a0"),
      ),
  },
  bomblet: {
    w: 18,
    h: 24,
    svg: () =>
      svgDoc(18, 24, ellipse(9, 13, 7, 10, "#d98a2b", thin) + rect(5, 1, 8, 5, shade("#d98a2b", -0.4), { rx: 2 })),
  },
  mine: {
    w: 50,
    h: 50,
    // The translucent disc comes first so that it shows only as a halo around the mine's spikes.
    svg: () =>
      svgDoc(
        50,
        50,
        circle(25, 25, 22, "#ff5a3a", { opacity: 0.35 }) +
          poly(starPoints(25, 25, 8, 18, 12), shade(lineColour(11), -0.4), thin) +
          circle(25, 25, 11, lineColour(11), thin) +
          circle(25, 25, 4, "#ff4040"),
      ),
  },
  white: { w: 60, h: 60, svg: () => svgDoc(60, 60, circle(30, 30, 28, "#ffffff", { opacity: 0.9 })) },
  muzzle: {
    w: 40,
    h: 40,
    svg: () =>
      svgDoc(40, 40, poly(starPoints(20, 20, 8, 19, 9), "#ffb020", { opacity: 0.9 }), circle(20, 20, 7, "#fff1a0")),
  },
  smoke: { w: 40, h: 40, svg: () => svgDoc(40, 40, circle(20, 20, 17, "#c8ccd4", { opacity: 0.7 })) },
};

/**
 * Most points are fractions of the height and width, so one outline serves all three lofted sizes.
 * The sides run straight from 0.35 to 0.82 of the height, which is 22.4 to 52.48 for the 64-high
 * missile, and the fins flare out below. The warhead disc is switched on for the nuke alone.
 */
function loftedArt(w: number, h: number, c: string, warhead = false): string {
  return svgDoc(
    w,
    h,
    path(
      `M${w / 2} 1 Q${w - 1} ${h * 0.2} ${w - 3} ${h * 0.35} L${w - 3} ${h * 0.82} L3 ${h * 0.82} L3 ${h * 0.35} Q1 ${h * 0.2} ${w / 2} 1 Z`,
      shade(c, 0.1),
      thin,
    ) +
      poly(
        [
          [3, h * 0.62],
          [1, h - 1],
          [w * 0.35, h * 0.82],
        ],
        shade(c, -0.4),
      ) +
      poly(
        [
          [w - 3, h * 0.62],
          [w - 1, h - 1],
          [w * 0.65, h * 0.82],
        ],
        shade(c, -0.4),
      ) +
      rect(3, h * 0.3, w - 6, h * 0.06, "#c03030") +
      (warhead ? circle(w / 2, h * 0.5, w * 0.18, "#ffe066", thin) : ""),
  );
}

// ---------------------------------------------------------------- skeletons

const part = (name: string, image: string, w: number, h: number, y = 0) => ({
  name,
  parent: "root",
  image: `${MISSILE_PARTS}/${image}`,
  width: w,
  height: h,
  y,
});
/**
 * The picture's name and the part's name are separate, because animations address the part: the
 * "rocket" picture is the part "body", and "muzzle" is the part "burst". The size comes from
 * PROJECTILE_ART, so a name without an entry there throws.
 */
const img = (name: string, partName: string, y = 0) => {
  const a = PROJECTILE_ART[name]!;
  return part(partName, name, a.w, a.h, y);
};

/**
 * The first and last keyframes are equal, so the loop closes without a jump. With a duration of
 * 0.8 the peak falls at 0.4.
 */
const breathe = (p: string, duration = 1.2): SkeletonAnimation => ({
  duration,
  loop: true,
  keyframes: [
    { part: p, time: 0, scaleX: 1, scaleY: 1 },
    { part: p, time: duration / 2, scaleX: 1.04, scaleY: 1.04 },
    { part: p, time: duration, scaleX: 1, scaleY: 1 },
  ],
});

/**
 * Plays once and ends at opacity 0, so the part is already invisible when the animation stops,
 * even if its node stays active a little longer.
 */
const pop = (p: string, duration: number, from = 0.4, to = 1.4): SkeletonAnimation => ({
  duration,
  keyframes: [
    { part: p, time: 0, scaleX: from, scaleY: from, opacity: 255 },
    { part: p, time: duration, scaleX: to, scaleY: to, opacity: 0 },
  ],
});

/**
 * Only the height changes, and it starts and ends at 0.8 so that the loop is seamless. A shorter
 * duration means a faster flicker, which is how the flight stages differ.
 */
const flicker = (p: string, duration: number): SkeletonAnimation => ({
  duration,
  loop: true,
  keyframes: [
    { part: p, time: 0, scaleY: 0.8 },
    { part: p, time: duration / 2, scaleY: 1.2 },
    { part: p, time: duration, scaleY: 0.8 },
  ],
});

/** The rocket turret: "gongji" kicks the turret back four times and raises one "fire" per tube. */
function rocketSkeleton(lv: number): SkeletonJson {
  // One shot per tube, so the count must match TUBES. Each kick returns 0.05 s after its shot and
  // the next shot comes 0.1 s later, so the kicks never overlap. The last return is at 0.4, inside
  // the 0.5 s duration.
  const times = [0.05, 0.15, 0.25, 0.35];
  return {
    name: `HuoJianPao_${lv}`,
    parts: [
      { name: "root" },
      { name: "turret", parent: "root", image: `${PART_IMAGE}/HuoJianPao_${lv}`, width: 100, height: 100 },
    ],
    animations: {
      daiji: breathe("turret"),
      gongji: {
        duration: 0.5,
        keyframes: [
          { part: "turret", time: 0, y: 0 },
          ...times.flatMap((t) => [
            { part: "turret", time: t, y: -5 },
            { part: "turret", time: t + 0.05, y: 0 },
          ]),
        ],
        events: times.map((time) => ({ name: "fire", time })),
      },
    },
  };
}

/** The mine thrower: "gongji" throws once at its peak, "daiji2" is the idle. */
function mineSkeleton(lv: number): SkeletonJson {
  // The "fire" event and the keyframe at y -8 share the time 0.15. Change both together, or the
  // mine will leave before or after the turret's peak.
  return {
    name: `DiLei_${lv}`,
    parts: [
      { name: "root" },
      { name: "turret", parent: "root", image: `${PART_IMAGE}/DiLei_${lv}`, width: 100, height: 100 },
    ],
    animations: {
      daiji2: breathe("turret"),
      gongji: {
        duration: 0.4,
        keyframes: [
          { part: "turret", time: 0, y: 0 },
          { part: "turret", time: 0.15, y: -8 },
          { part: "turret", time: 0.4, y: 0 },
        ],
        events: [{ name: "fire", time: 0.15 }],
      },
    },
  };
}

/** A missile-line turret: "play" lifts the missile and launches it at one event; "daiji" the idle. */
function missileSkeleton(word: string, lv: number): SkeletonJson {
  // The word and level name both the skeleton and its turret picture, so a picture of the same
  // name has to be written for each skeleton. The event at 0.2 coincides with the top of the lift.
  return {
    name: `${word}_${lv}`,
    parts: [
      { name: "root" },
      { name: "turret", parent: "root", image: `${PART_IMAGE}/${word}_${lv}`, width: 100, height: 100 },
    ],
    animations: {
      daiji: breathe("turret"),
      play: {
        duration: 0.5,
        keyframes: [
          { part: "turret", time: 0, y: 0 },
          { part: "turret", time: 0.2, y: 6 },
          { part: "turret", time: 0.5, y: 0 },
        ],
        events: [{ name: "fire", time: 0.2 }],
      },
    },
  };
}

/**
 * One-shot effects that start only when asked. Unlike the projectile skeletons, these are written
 * out one by one in writeMissileContent, so a new entry here produces no file until a line is
 * added there.
 */
const FLASH_SKELETONS: Record<string, SkeletonJson> = {
  // The tube's muzzle flash ("play") and its back blast ("QiDong").
  HuoJianPao_launch: {
    name: "HuoJianPao_launch",
    parts: [{ name: "root" }, img("muzzle", "burst")],
    animations: { play: pop("burst", 0.2) },
  },
  HuoJianPao_houzuoli: {
    name: "HuoJianPao_houzuoli",
    parts: [{ name: "root" }, img("smoke", "smoke")],
    animations: { QiDong: pop("smoke", 0.3, 0.6, 1.6) },
  },
  // The missile line's launch flash.
  XiaoDaoDan_fashe: {
    name: "XiaoDaoDan_fashe",
    parts: [{ name: "root" }, img("smoke", "smoke")],
    animations: { play: pop("smoke", 0.4, 0.6, 2) },
  },
};

/** The projectiles' skeletons: the rocket's burning flame, the lofted kinds' climb and plunge, the mine. */
const PROJECTILE_SKELETONS: Record<string, SkeletonJson> = {
  rocket: {
    name: "rocket",
    parts: [{ name: "root" }, img("flame", "flame", -30), img("rocket", "body")],
    animations: { QiDong: flicker("flame", 0.2) },
  },
  ...Object.fromEntries(
    (["missile", "nuke", "shell"] as const).map((k) => {
      // The three lofted kinds share these names, so they can be driven in the same way. "play2"
      // and "play3" move only the flame, the latter faster, at 0.12 s a cycle against 0.2.
      const anims: Record<string, SkeletonAnimation> = {
        daiji: breathe("body", 0.8),
        play2: flicker("flame", 0.2),
        play3: flicker("flame", 0.12),
      };
      // The shell alone gets "play", and its "play3" is replaced: instead of a faster flame, the
      // body vanishes within 0.05 s while the burst grows and fades.
      if (k === "shell") {
        anims.play = flicker("flame", 0.16);
        // The burst: longer than the split's 0.1 s, so the bomblets always leave before the shell goes.
        anims.play3 = {
          duration: 0.4,
          keyframes: [
            { part: "body", time: 0, opacity: 255 },
            { part: "body", time: 0.05, opacity: 0 },
            { part: "burst", time: 0, scaleX: 0.2, scaleY: 0.2, opacity: 255 },
            { part: "burst", time: 0.4, scaleX: 1.3, scaleY: 1.3, opacity: 0 },
          ],
        };
      }
      const a = PROJECTILE_ART[k]!;
      // The flame is set 8 units beyond half the body's height, so it follows the size of each
      // kind: -40 for the 64-high missile, -48 for the nuke and -43 for the shell.
      const parts: SkeletonPart[] = [{ name: "root" }, img("flame", "flame", -a.h / 2 - 8), img(k, "body")];
      // The burst rests at scale 0 because "daiji", "play" and "play2" have no keyframes for it.
      // Without this it would cover the shell for its whole flight; only "play3" scales it up.
      if (k === "shell") parts.push({ ...img("burst", "burst"), scaleX: 0, scaleY: 0 });
      return [k, { name: k, parts, animations: anims }];
    }),
  ),
  mine_glow: {
    name: "mine_glow",
    parts: [{ name: "root" }, img("mine", "mine")],
    animations: { daiji: breathe("mine", 0.6) },
  },
  mine_flash: {
    name: "mine_flash",
    parts: [{ name: "root" }, img("white", "white")],
    animations: {
      gongji: {
        duration: 0.15,
        keyframes: [
          { part: "white", time: 0, scaleX: 0.6, scaleY: 0.6, opacity: 255 },
          { part: "white", time: 0.15, scaleX: 1.2, scaleY: 1.2, opacity: 120 },
        ],
      },
    },
  },
};

// ---------------------------------------------------------------- prefabs

const ref = (id: string, component?: string) => (component ? { $node: id, $component: component } : { $node: id });
/**
 * Skeletons live in the "effect" bundle while the prefabs are written to "game", so each reference
 * has to name its bundle.
 */
const skel = (p: string) => ({ $asset: p, $type: "skeleton", $bundle: "effect" });
/**
 * Without a default animation neither key is written, so the loop argument has no effect. The
 * launch flashes use this form and wait for code to start them.
 */
const skeletonComp = (p: string, defaultAnimation?: string, loop = true) =>
  comp("Skeleton", { skeletonData: skel(p), ...(defaultAnimation ? { defaultAnimation, loop } : {}) });
const streak = (stroke: number, fadeTime: number) => comp("MotionStreak", { stroke, fadeTime, minSeg: 2 });

/** The projectile prefabs by class name. */
function projectilePrefab(name: string): PrefabNodeData {
  // The size passed in repeats the picture's size from PROJECTILE_ART, so a resized projectile has
  // to be changed in both places.
  const pao = (k: string, anim: string, w: number, h: number) =>
    node("$spine_pao", { id: "pao", size: [w, h] }, [skeletonComp(`builds/missile/${k}`, anim)]);
  // The bindings name is built from the prefab's own name: Bullet_DiLei gives
  // Bullet_DiLei_UIBindings. Renaming a prefab therefore renames its bindings too.
  const bind = (cls: string) => ({ auto_ui: { $bindings: `${cls}_UIBindings` } });
  switch (name) {
    case "Bullet_HuoJianPao":
      // The rocket starts on "QiDong", the only animation in its skeleton, whereas the lofted
      // kinds start on their idle, "daiji".
      return node(
        name,
        { size: [18, 46] },
        [streak(14, 0.25), comp(name, bind(name))],
        [pao("rocket", "QiDong", 18, 46)],
      );
    case "Bullet_XiaoDaoDan":
      return node(name, { size: [26, 64] }, [comp(name, bind(name))], [pao("missile", "daiji", 26, 64)]);
    case "Bullet_XiaoHeDan":
      return node(name, { size: [40, 80] }, [comp(name, bind(name))], [pao("nuke", "daiji", 40, 80)]);
    case "Bullet_ZiMuDan":
      return node(name, { size: [34, 70] }, [comp(name, bind(name))], [pao("shell", "daiji", 34, 70)]);
    case "Bullet_ZiMuDanChild":
      // The bomblet has no skeleton, just a still sprite under a differently named node, so there
      // is no animation to play on it. Its movement is shown by the streak, thinner and
      // shorter-lived than the rocket's.
      return node(
        name,
        { size: [18, 24] },
        [streak(10, 0.2), comp(name, bind(name))],
        [
          node("$sp_pao", { size: [18, 24] }, [
            sprite({ spriteFrame: { $asset: `${MISSILE_PARTS}/bomblet`, $type: "sprite-frame", $bundle: "effect" } }),
          ]),
        ],
      );
    case "Bullet_DiLei":
      // The glow loops from the start. The white flash starts inactive and plays once when its
      // node is switched on; at 60 units it is wider than the 50-unit mine, so it covers it.
      return node(
        name,
        { size: [50, 50] },
        [comp(name, bind(name))],
        [
          node("$spine_Glow", { size: [50, 50] }, [skeletonComp("builds/missile/mine_glow", "daiji")]),
          node("$spine_Bai", { size: [60, 60], active: false }, [
            skeletonComp("builds/missile/mine_flash", "gongji", false),
          ]),
        ],
      );
    // A name added to MISSILE_PROJECTILES without a case here stops the writer instead of
    // producing an empty prefab.
    default:
      throw new Error(`no projectile prefab ${name}`);
  }
}

/**
 * Drives the writing loop below; each name needs its own case in projectilePrefab and becomes the
 * prefab's file name.
 */
export const MISSILE_PROJECTILES = [
  "Bullet_HuoJianPao",
  "Bullet_XiaoDaoDan",
  "Bullet_XiaoHeDan",
  "Bullet_ZiMuDan",
  "Bullet_ZiMuDanChild",
  "Bullet_DiLei",
];

/** A building of these lines: the piece's plate, weapon skeleton, outline and badge, and its bound nodes. */
function buildingPrefab(name: string): PrefabNodeData {
  // Build_DiLei gives DiLei, the stem of the picture names and, in lower case, of the skeleton
  // folder.
  const word = name.slice("Build_".length);
  const boundWeapon = name === "Build_HuoJianPao" || name === "Build_DiLei";
  // These two have only a level 5, so their plate and skeleton can be fixed in the prefab. The
  // others come in levels 1 to 4, so their Skeleton component is left empty and their plate comes
  // from the piece pictures.
  const carried = name === "Build_XiaoHeDan" || name === "Build_ZiMuDan";
  const weaponProps = carried
    ? { skeletonData: skel(`builds/${word.toLowerCase()}/${word}_5`), defaultAnimation: "daiji" }
    : {};
  // The weapon must stay second in this list, because the branches below reach it as children[1].
  const children: PrefabNodeData[] = [
    node("sp_base", { id: "base", size: [CELL, CELL] }, [
      sprite({
        spriteFrame: carried
          ? { $asset: `${GUN_IMAGE}/${word}_5`, $type: "sprite-frame", $bundle: "effect" }
          : { $asset: `res/piece/${name}`, $type: "sprite-frame" },
      }),
    ]),
    node(boundWeapon ? "$spine_weapon" : "spine_weapon", { id: "weapon", size: [CELL, CELL] }, [
      comp("Skeleton", weaponProps),
    ]),
  ];
  const effects: string[] = [];
  if (name === "Build_HuoJianPao") {
    // The tubes, their muzzle flashes and back blasts turn with the turret.
    const weapon = children[1]!;
    // Nodes are numbered in TUBES order, which runs outer left, outer right, inner left, inner
    // right. Tube 1 is at x -24 and tube 3 at x -8. Each launch flash sits 10 above its tube's
    // mouth, while the back blasts share the height -30, behind the turret. All start inactive.
    weapon.children = TUBES.flatMap(([x, y], i) => [
      node(`$node_bullet${i + 1}`, { size: [4, 4], position: [x, y] }),
      node(`$spine_launch${i + 1}`, { size: [40, 40], position: [x, y + 10], active: false }, [
        skeletonComp("builds/huojianpao/HuoJianPao_launch"),
      ]),
      node(`$spine_houzuoli${i + 1}`, { size: [40, 40], position: [x, -30], active: false }, [
        skeletonComp("builds/huojianpao/HuoJianPao_houzuoli"),
      ]),
    ]);
  } else {
    const muzzle = node("$node_bullet", { size: [4, 4], position: [0, 30] });
    // As a child of the weapon, the mine thrower's muzzle moves and turns with it. For the missile
    // line the muzzle is a sibling of the weapon and stays fixed to the building.
    if (name === "Build_DiLei") children[1]!.children = [muzzle];
    else {
      children.push(muzzle);
      children.push(
        node("$spine_fashe", { id: "fashe", size: [60, 60], position: [0, 10], active: false }, [
          skeletonComp("builds/xiaodaodan/XiaoDaoDan_fashe"),
        ]),
      );
      // Only the missile line registers its flash, by node id, and so gets the extra
      // "Effect_Weapon" group below. The rocket launcher's flashes are already inside the weapon
      // node.
      effects.push("fashe");
    }
  }
  children.push(pieceBadge());
  // Groups point at nodes by id and not by name, so "base", "weapon" and "fashe" must match the
  // ids given above. The extra group is left out when there are no effects.
  const groups = [
    { name: "Base", nd: [ref("base")] },
    { name: "Weapon", nd: [ref("weapon")] },
    ...(effects.length ? [{ name: "Effect_Weapon", nd: effects.map((id) => ref(id)) }] : []),
  ];
  children.push(pieceGroups(groups));
  return pieceRoot(name, name, { auto_ui: { $bindings: `${name}_UIBindings` } }, children);
}

/**
 * buildingPrefab does not reject unknown names: one it does not single out is built like
 * Build_XiaoDaoDan, with an empty weapon skeleton and a launch flash.
 */
export const MISSILE_BUILDINGS = [
  "Build_HuoJianPao",
  "Build_DiLei",
  "Build_XiaoDaoDan",
  "Build_XiaoHeDan",
  "Build_ZiMuDan",
];

// ---------------------------------------------------------------- writing

function writeText(root: string, bundle: string, p: string, text: string): void {
  // Creates missing folders on the way and overwrites a file that is already there, so callers can
  // write in any order.
  const file = join(root, "assets", bundle, p);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, text);
}
/**
 * The fixed indent and final newline make equal content give identical text on every run.
 */
const json = (v: unknown) => `${JSON.stringify(v, null, 1)}\n`;

/** Writes everything above; runs after the guns' content, whose folders it shares. */
export function writeMissileContent(root: string): void {
  // Clearing must come before the first write, or it would delete new output. It removes files
  // left by renamed or dropped entries, and force keeps a first run, with no folders yet, from
  // failing.
  for (const f of [...SKELETON_FOLDERS, "missile"])
    rmSync(join(root, "assets", "effect", "builds", f), { recursive: true, force: true });
  // Only the "missile" subfolder is cleared. Turrets and plates go straight into PART_IMAGE and
  // GUN_IMAGE, which hold the guns' pictures as well, so those are overwritten file by file.
  rmSync(join(root, "assets", "effect", MISSILE_PARTS), { recursive: true, force: true });

  // The table's keys become file names, and the same keys are used by img() to point at the
  // pictures, so the two cannot drift apart.
  for (const [k, a] of Object.entries(PROJECTILE_ART)) writeText(root, "effect", `${MISSILE_PARTS}/${k}.svg`, a.svg());
  for (const [k, s] of Object.entries(PROJECTILE_SKELETONS))
    writeText(root, "effect", `builds/missile/${k}.skel.json`, json(s));
  writeText(root, "effect", "builds/huojianpao/HuoJianPao_launch.skel.json", json(FLASH_SKELETONS.HuoJianPao_launch));
  writeText(
    root,
    "effect",
    "builds/huojianpao/HuoJianPao_houzuoli.skel.json",
    json(FLASH_SKELETONS.HuoJianPao_houzuoli),
  );
  writeText(root, "effect", "builds/xiaodaodan/XiaoDaoDan_fashe.skel.json", json(FLASH_SKELETONS.XiaoDaoDan_fashe));

  // Each level's skeleton refers to the turret picture of the same name, so HuoJianPao_2.skel.json
  // needs HuoJianPao_2.svg and both are written in the same pass.
  for (const lv of [1, 2, 3, 4]) {
    writeText(root, "effect", `${GUN_IMAGE}/HuoJianPao_${lv}.svg`, gunBase(5, lv));
    writeText(root, "effect", `${GUN_IMAGE}/DiLei_${lv}.svg`, gunBase(11, lv));
    writeText(root, "effect", `${PART_IMAGE}/HuoJianPao_${lv}.svg`, rocketTurret(lv));
    writeText(root, "effect", `${PART_IMAGE}/DiLei_${lv}.svg`, mineTurret(lv));
    writeText(root, "effect", `${PART_IMAGE}/XiaoDaoDan_${lv}.svg`, missileTurret("XiaoDaoDan", lv));
    writeText(root, "effect", `builds/huojianpao/HuoJianPao_${lv}.skel.json`, json(rocketSkeleton(lv)));
    writeText(root, "effect", `builds/dilei/DiLei_${lv}.skel.json`, json(mineSkeleton(lv)));
    writeText(root, "effect", `builds/xiaodaodan/XiaoDaoDan_${lv}.skel.json`, json(missileSkeleton("XiaoDaoDan", lv)));
  }
  // The suffix 5 is the one buildingPrefab has fixed for these two, so a change of level must be
  // made in both places.
  for (const word of ["XiaoHeDan", "ZiMuDan"]) {
    writeText(root, "effect", `${GUN_IMAGE}/${word}_5.svg`, gunBase(14, 5));
    writeText(root, "effect", `${PART_IMAGE}/${word}_5.svg`, missileTurret(word, 5));
    writeText(root, "effect", `builds/${word.toLowerCase()}/${word}_5.skel.json`, json(missileSkeleton(word, 5)));
  }

  for (const name of MISSILE_PROJECTILES) writePrefab(root, "game", `bullet/${name}`, projectilePrefab(name));
  for (const name of MISSILE_BUILDINGS) writePrefab(root, "game", `builds/${name}`, buildingPrefab(name));
}
