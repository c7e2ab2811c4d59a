// How each effect sounds: a recipe per name, built from the synthesis kit. Noise comes from a source
// seeded by the sound's name, so every run writes the same files.
import type { RandomFn } from "../../src/engine/core/Clock";
import { midi, mix, noise, type Part, tone } from "./synth";

/**
 * Sound paths are turned into functions that synthesise samples on demand. soundRecipe picks a
 * function by path, and nothing is rendered until the caller runs it with a random source. Inside,
 * a recipe either returns one tone or noise directly or layers several with mix, each layer being
 * a start time in seconds, its samples and sometimes a third number. The builders boom, whoosh,
 * shot and ice return recipes themselves, while notes returns finished samples. Layers that use
 * noise share the one random source passed in, so repeatable output depends on the caller seeding
 * it the same way each time.
 */
export type Recipe = (rng: RandomFn) => Float32Array;

/** An explosion: low-passed noise closing down plus a falling sub thump; size 0..1 sets length and depth. */
const boom =
  (dur: number, size: number): Recipe =>
  (rng) =>
    mix(dur, [
      [0, noise(rng, { dur, lowpass: [2500 + 3000 * (1 - size), 150], decay: dur * 0.3, gain: 1 })],
      [0, tone({ dur, freq: 120 - 50 * size, to: 30, decay: dur * 0.35, gain: 0.9 })],
      [0.01, noise(rng, { dur: dur * 0.6, lowpass: [400, 80], hold: 40, decay: dur * 0.25, gain: 0.5 })],
    ]);

/** A rush of air: band-limited noise sweeping up or down. */
const whoosh =
  (dur: number, from: number, to: number, attack = dur * 0.3): Recipe =>
  (rng) =>
    noise(rng, { dur, lowpass: [from, to], highpass: 150, attack, decay: dur * 0.35, gain: 1 });

/** A gunshot: a bright crack and a short body. */
const shot =
  (dur: number, pitch: number): Recipe =>
  (rng) =>
    mix(dur, [
      [0, noise(rng, { dur, highpass: 800, decay: dur * 0.18 })],
      [0, tone({ dur, freq: pitch, to: pitch * 0.4, wave: "square", decay: dur * 0.15, gain: 0.4 })],
    ]);

/** Notes one after another: [midi note, start s, length s]. */
const notes = (dur: number, list: [number, number, number][], wave: "sine" | "square" | "triangle" | "saw", gain = 1) =>
  mix(
    dur,
    list.map(([n, at, len]): Part => [at, tone({ dur: len, freq: midi(n), wave, decay: len * 0.45, gain })]),
  );

/** Icy sparkle: glassy high partials with a hiss. */
const ice =
  (dur: number, base: number): Recipe =>
  (rng) =>
    mix(dur, [
      [0, noise(rng, { dur, highpass: 4000, decay: dur * 0.3, gain: 0.6 })],
      [0, tone({ dur, freq: base, to: base * 1.5, decay: dur * 0.3, gain: 0.5 })],
      [0.02, tone({ dur: dur - 0.02, freq: base * 2.76, decay: dur * 0.2, gain: 0.35 })],
      [0.04, tone({ dur: dur - 0.04, freq: base * 4.1, decay: dur * 0.15, gain: 0.25 })],
    ]);

/**
 * Builders such as boom(0.5, 0.7) run while this table is being created, so they must be declared
 * above it, but they only return a function. notes synthesises at once, so its entries wrap it in
 * an arrow to delay the work. Used as a layer, a builder needs a second call, as in boom(0.6,
 * 0.6)(rng), because mix takes samples there. Keep each layer's start plus length within the
 * length given to mix: in "effect/reward" the last tone starts at 0.24 and lasts 0.31, ending
 * exactly at 0.55. Reordering noise layers can change the output, since they draw on one shared
 * source.
 */
const RECIPES: Record<string, Recipe> = {
  // Interface
  "effect/click": () => tone({ dur: 0.05, freq: 1800, to: 1200, decay: 0.012 }),
  "effect/click_UI": () =>
    mix(0.08, [
      [0, tone({ dur: 0.03, freq: 1300, decay: 0.01 })],
      [0.035, tone({ dur: 0.045, freq: 1750, decay: 0.012 })],
    ]),
  "effect/ui_close": () => tone({ dur: 0.12, freq: 900, to: 380, wave: "triangle", decay: 0.05 }),
  "effect/guanbi": (rng) =>
    mix(0.16, [
      [0, tone({ dur: 0.16, freq: 320, to: 140, wave: "triangle", decay: 0.05 })],
      [0, noise(rng, { dur: 0.03, lowpass: [3000, 1000], decay: 0.01, gain: 0.5 })],
    ]),
  "effect/game_coin": () =>
    notes(
      0.25,
      [
        [83, 0, 0.07],
        [88, 0.06, 0.19],
      ],
      "square",
      0.6,
    ),
  "effect/reward": () =>
    mix(0.55, [
      [
        0,
        notes(
          0.55,
          [
            [79, 0, 0.2],
            [84, 0.08, 0.2],
            [88, 0.16, 0.2],
            [91, 0.24, 0.31],
          ],
          "triangle",
        ),
      ],
      [0.24, tone({ dur: 0.31, freq: midi(103), decay: 0.08, gain: 0.25 })],
    ]),
  "effect/levelup": () =>
    mix(0.55, [
      [
        0,
        notes(
          0.55,
          [
            [72, 0, 0.12],
            [76, 0.07, 0.12],
            [79, 0.14, 0.12],
            [84, 0.21, 0.34],
          ],
          "square",
          0.5,
        ),
      ],
      [
        0.21,
        tone({ dur: 0.34, freq: midi(84), to: midi(96), decay: 0.15, gain: 0.3, vibrato: { rate: 9, depth: 0.01 } }),
      ],
    ]),
  "effect/win": () =>
    mix(0.6, [
      [
        0,
        notes(
          0.6,
          [
            [67, 0, 0.1],
            [72, 0.1, 0.1],
            [76, 0.2, 0.1],
            [79, 0.3, 0.3],
          ],
          "square",
          0.45,
        ),
      ],
      [
        0.3,
        notes(
          0.3,
          [
            [72, 0, 0.3],
            [76, 0, 0.3],
          ],
          "triangle",
          0.5,
        ),
      ],
    ]),
  "effect/shibai": () =>
    notes(
      0.6,
      [
        [67, 0, 0.2],
        [63, 0.18, 0.2],
        [60, 0.36, 0.24],
      ],
      "saw",
      0.5,
    ).map((s, i, a) => s * (1 - i / a.length / 2)),
  // Board
  "effect/BB_gezi": () =>
    mix(0.1, [
      [0, tone({ dur: 0.1, freq: 260, to: 200, wave: "square", duty: 0.3, decay: 0.02, gain: 0.6 })],
      [0, tone({ dur: 0.06, freq: 1200, decay: 0.008, gain: 0.4 })],
    ]),
  "effect/BB_hc": (rng) =>
    mix(0.45, [
      [
        0,
        notes(
          0.45,
          [
            [72, 0, 0.1],
            [76, 0.06, 0.1],
            [79, 0.12, 0.1],
            [84, 0.18, 0.27],
          ],
          "triangle",
        ),
      ],
      [0.15, noise(rng, { dur: 0.3, highpass: 5000, attack: 0.05, decay: 0.08, gain: 0.3 })],
    ]),
  "effect/jidiche_luodi": (rng) =>
    mix(0.22, [
      [0, tone({ dur: 0.22, freq: 130, to: 45, decay: 0.06 })],
      [0, noise(rng, { dur: 0.1, lowpass: [1800, 300], decay: 0.03, gain: 0.6 })],
    ]),
  "effect/jidiche_jiangluo": () => tone({ dur: 0.5, freq: 1600, to: 300, wave: "triangle", attack: 0.05, gain: 0.8 }),
  "effect/jidiche_bianxing": (rng) =>
    mix(0.5, [
      ...[0, 0.08, 0.16, 0.3, 0.38].map(
        (at): Part => [at, noise(rng, { dur: 0.04, highpass: 2000, decay: 0.008 }), 0.8],
      ),
      [
        0,
        tone({
          dur: 0.5,
          freq: 300,
          to: 700,
          wave: "saw",
          attack: 0.05,
          gain: 0.25,
          tremolo: { rate: 30, depth: 0.5 },
        }),
      ],
    ]),
  "effect/jijia_siwang": (rng) =>
    mix(0.6, [
      [0, boom(0.6, 0.6)(rng)],
      [0, tone({ dur: 0.5, freq: 600, to: 120, wave: "square", decay: 0.2, gain: 0.2 })],
    ]),
  // Boxes and draws
  "effect/BaoXiang": (rng) =>
    mix(0.6, [
      [0, noise(rng, { dur: 0.15, lowpass: [600, 1500], hold: 180, decay: 0.06, gain: 0.6 })],
      [
        0.12,
        notes(
          0.48,
          [
            [79, 0, 0.48],
            [83, 0, 0.48],
            [86, 0, 0.48],
          ],
          "sine",
          0.5,
        ),
      ],
      [0.12, noise(rng, { dur: 0.4, highpass: 6000, decay: 0.1, gain: 0.25 })],
    ]),
  "effect/chouka": (rng) =>
    mix(0.35, [
      [0, noise(rng, { dur: 0.25, lowpass: [800, 7000], attack: 0.15, decay: 0.05 })],
      [0.2, tone({ dur: 0.15, freq: midi(88), decay: 0.05, gain: 0.5 })],
    ]),
  "effect/chouzhong": () =>
    mix(0.55, [
      [
        0,
        notes(
          0.55,
          [
            [84, 0, 0.55],
            [88, 0, 0.55],
            [91, 0, 0.55],
          ],
          "sine",
          0.6,
        ),
      ],
      [0, tone({ dur: 0.55, freq: midi(84) * 2.76, decay: 0.12, gain: 0.25 })],
    ]),
  // Battle signals
  "effect/kaizhan": () =>
    mix(0.5, [
      [0, tone({ dur: 0.2, freq: midi(55), wave: "saw", attack: 0.02, decay: 0.15, gain: 0.5 })],
      [0, tone({ dur: 0.2, freq: midi(62), wave: "saw", attack: 0.02, decay: 0.15, gain: 0.4 })],
      [0.2, tone({ dur: 0.3, freq: midi(60), wave: "saw", attack: 0.02, decay: 0.2, gain: 0.5 })],
      [0.2, tone({ dur: 0.3, freq: midi(67), wave: "saw", attack: 0.02, decay: 0.2, gain: 0.4 })],
    ]),
  "effect/shanhong": () =>
    mix(
      0.5,
      [0, 0.17, 0.34].map((at): Part => [at, tone({ dur: 0.12, freq: 880, wave: "square", gain: 0.5 })]),
    ),
  "effect/boss_laixi": () =>
    mix(0.6, [
      [
        0,
        tone({ dur: 0.28, freq: 110, to: 98, wave: "saw", attack: 0.03, gain: 0.6, vibrato: { rate: 6, depth: 0.03 } }),
      ],
      [
        0.3,
        tone({ dur: 0.3, freq: 104, to: 82, wave: "saw", attack: 0.03, gain: 0.6, vibrato: { rate: 6, depth: 0.03 } }),
      ],
      [0, tone({ dur: 0.6, freq: 55, decay: 0.4, gain: 0.6 })],
    ]),
  "effect/hd_yujin": () =>
    mix(
      0.6,
      [0, 0.15, 0.3, 0.45].map((at, i): Part => [at, tone({ dur: 0.15, freq: i % 2 ? 600 : 900, wave: "triangle" })]),
    ),
  "effect/jiasu": () => tone({ dur: 0.35, freq: 200, to: 1200, wave: "saw", attack: 0.02, gain: 0.5, decay: 0.3 }),
  "effect/kaiju_hongzhaji": (rng) =>
    mix(0.6, [
      [0, noise(rng, { dur: 0.6, lowpass: [300, 1500], attack: 0.35, decay: 0.15 })],
      [0, tone({ dur: 0.6, freq: 80, to: 110, wave: "saw", attack: 0.3, decay: 0.2, gain: 0.35 })],
    ]),
  // Weapons, by fixed name
  "attck/atk_jq": shot(0.07, 700),
  "attck/atk_jg": () =>
    tone({
      dur: 0.25,
      freq: 1400,
      to: 500,
      wave: "square",
      duty: 0.25,
      decay: 0.1,
      vibrato: { rate: 40, depth: 0.05 },
      gain: 0.6,
    }),
  "attck/atk_cxjg": () =>
    mix(0.5, [
      [
        0,
        tone({ dur: 0.5, freq: 220, to: 330, wave: "saw", attack: 0.08, gain: 0.4, tremolo: { rate: 18, depth: 0.4 } }),
      ],
      [0, tone({ dur: 0.5, freq: 440, to: 660, attack: 0.1, gain: 0.4 })],
    ]),
  "attck/atk_gj": (rng) =>
    mix(0.35, [
      [0, noise(rng, { dur: 0.35, lowpass: [2000, 9000], highpass: 600, attack: 0.1, decay: 0.08, gain: 0.7 })],
      [0, tone({ dur: 0.35, freq: 900, to: 1800, wave: "triangle", attack: 0.08, decay: 0.12, gain: 0.4 })],
    ]),
  "attck/atk_hz": boom(0.5, 0.7),
  "attck/atk_hd": boom(0.6, 1),
  "attck/atk_feiji": (rng) =>
    mix(
      0.3,
      [0, 0.06, 0.12, 0.18].map((at): Part => [at, shot(0.06, 900)(rng), 0.8]),
    ),
  // Weapons, from the projectile table
  "attck/atk_dl": boom(0.35, 0.5),
  "attck/atk_dwj": ice(0.3, 1500),
  "attck/atk_fsj": boom(0.3, 0.35),
  "attck/atk_heidong": () =>
    mix(0.6, [
      [0, tone({ dur: 0.6, freq: 500, to: 60, attack: 0.1, gain: 0.8, vibrato: { rate: 12, depth: 0.15 } })],
      [0, tone({ dur: 0.6, freq: 250, to: 40, wave: "triangle", attack: 0.2, gain: 0.4 })],
    ]),
  "attck/atk_hjp": boom(0.4, 0.55),
  "attck/atk_jnp": boom(0.35, 0.75),
  "attck/atk_lengdong": ice(0.4, 1100),
  "attck/atk_sudong": (rng) =>
    mix(0.25, [
      [0, noise(rng, { dur: 0.08, highpass: 3000, hold: 3000, decay: 0.02 })],
      [0, ice(0.25, 2000)(rng), 0.7],
    ]),
  "attck/atk_wrj": () => tone({ dur: 0.1, freq: 2200, to: 900, wave: "square", duty: 0.2, decay: 0.03, gain: 0.5 }),
  "attck/atk_xdd": boom(0.3, 0.4),
  "attck/atk_xhd": boom(0.6, 0.9),
  "attck/atk_yt": (rng) =>
    mix(0.4, [
      [0, noise(rng, { dur: 0.4, lowpass: [500, 2500], attack: 0.04, decay: 0.15 })],
      [0, noise(rng, { dur: 0.4, highpass: 2000, hold: 60, decay: 0.12, gain: 0.4 })],
    ]),
  "attck/atk_zmd": (rng) =>
    mix(0.2, [
      [0, noise(rng, { dur: 0.2, lowpass: [4000, 400], decay: 0.04 })],
      [0, tone({ dur: 0.2, freq: 160, to: 60, decay: 0.05, gain: 0.6 })],
    ]),
  "attck/launch_dl": (rng) =>
    mix(0.2, [
      [0, tone({ dur: 0.2, freq: 180, to: 90, wave: "triangle", decay: 0.05 })],
      [0.02, whoosh(0.18, 600, 2500, 0.03)(rng), 0.5],
    ]),
  "attck/launch_dwj": (rng) => noise(rng, { dur: 0.2, highpass: 3500, attack: 0.01, decay: 0.07 }),
  "attck/launch_feiji": (rng) =>
    mix(0.4, [
      [0, whoosh(0.4, 400, 5000, 0.15)(rng)],
      [0, tone({ dur: 0.4, freq: 300, to: 900, wave: "saw", attack: 0.1, decay: 0.15, gain: 0.2 })],
    ]),
  "attck/launch_fengxue": (rng) =>
    noise(rng, { dur: 0.5, lowpass: [700, 2200], highpass: 300, attack: 0.2, decay: 0.2, gain: 1 }),
  "attck/launch_fsj": whoosh(0.25, 1000, 6000, 0.02),
  "attck/launch_hd": (rng) =>
    mix(0.6, [
      [0, noise(rng, { dur: 0.6, lowpass: [200, 1200], attack: 0.2, decay: 0.25 })],
      [0, tone({ dur: 0.6, freq: 50, to: 80, attack: 0.15, decay: 0.3, gain: 0.7 })],
    ]),
  "attck/launch_hjp": whoosh(0.3, 800, 4500, 0.03),
  "attck/launch_hzj": (rng) =>
    mix(0.5, [
      [0, noise(rng, { dur: 0.5, lowpass: [250, 700], attack: 0.15 })],
      [0, tone({ dur: 0.5, freq: 70, wave: "saw", attack: 0.15, gain: 0.3, tremolo: { rate: 25, depth: 0.6 } })],
    ]),
  "attck/launch_jnp": (rng) =>
    mix(0.25, [
      [0, boom(0.25, 0.65)(rng)],
      [0, noise(rng, { dur: 0.03, highpass: 2000, decay: 0.008, gain: 0.8 })],
    ]),
  "attck/launch_jtl": (rng) =>
    mix(
      0.13,
      [0, 0.04, 0.08].map((at): Part => [at, shot(0.045, 800)(rng)]),
    ),
  "attck/launch_kt": (rng) =>
    mix(0.3, [
      [0, tone({ dur: 0.3, freq: 400, to: 1000, wave: "triangle", attack: 0.05, decay: 0.12, gain: 0.5 })],
      [0, whoosh(0.3, 1500, 4000, 0.05)(rng), 0.6],
    ]),
  "attck/launch_rsd": (rng) =>
    mix(0.25, [
      [0, tone({ dur: 0.25, freq: 150, to: 70, decay: 0.06 })],
      [0, noise(rng, { dur: 0.12, lowpass: [1500, 400], decay: 0.03, gain: 0.6 })],
    ]),
  "attck/launch_xdd": whoosh(0.25, 1500, 5000, 0.02),
  "attck/launch_yt": whoosh(0.2, 600, 2000, 0.05),
};

/** The recipe for a sound path; a weapon sound the projectile table adds later gets a plain hit or launch. */
export function soundRecipe(path: string): Recipe {
  // The lookup needs the full path with its folder, spelled exactly as in the table, including
  // "attck" and the capitals in names like "effect/BaoXiang". A renamed sound must therefore
  // change here and in the lists that supply paths. The effect and fixed weapon lists in
  // soundNames.ts are fully covered by table entries, but its music loops are not. soundPaths
  // returns those loops along with the rest, so a caller walking that whole list has to handle
  // "bgm/" paths separately before asking for a recipe.
  const r = RECIPES[path];
  // A table entry wins over the prefix fallbacks below, so a weapon sound gets its own character
  // simply by being added to the table. The same function object comes back on every request, and
  // it keeps no state between runs: builders close over plain numbers, and anything random comes
  // in through the argument. Running it twice with one continuing random source can therefore give
  // different noise, whereas a source restarted from the same seed gives the same input again.
  // Entries without noise, such as "effect/click", ignore the argument altogether.
  if (r) return r;
  // This test has to precede the broader one below, because launch paths also start with "attck/"
  // and would otherwise come out as explosions. An unlisted launch gets a quarter-second rush of
  // air whose low-pass limit moves from 900 up to 4000. The explicit attack of 0.03 replaces the
  // builder's default of 0.3 times the duration, which would be 0.075 here, so the sound starts
  // more sharply. Its decay is still derived from the duration: 0.25 * 0.35 = 0.0875. The
  // underscore matters too: a path such as "attck/launcher" is treated as a hit.
  if (path.startsWith("attck/launch_")) return whoosh(0.25, 900, 4000, 0.03);
  // Any other unlisted weapon path, whether or not its name starts with "atk_", becomes a short
  // mid-sized explosion. With size 0.45 the main noise starts its low-pass sweep at 2500 + 3000 *
  // 0.55 = 4150 and closes to 150, while the thump falls from 120 - 22.5 = 97.5 to 30. The third
  // layer starts at 0.01 and lasts 0.6 * 0.3 = 0.18, so it ends well inside the 0.3 total. A
  // larger size would make both the starting cutoff and the starting pitch lower; the length comes
  // only from the first argument.
  if (path.startsWith("attck/")) return boom(0.3, 0.45);
  // Only weapon paths have a fallback, so a new or misspelt "effect/" name stops here, as does any
  // "bgm/" path. For example, "effect/clik" misses the table, fails both prefix tests and throws
  // with the path in the message. The error arises while choosing the recipe, before any samples
  // are made, so a caller that resolves every path first learns of a gap before rendering
  // anything. A new interface or game effect therefore needs its table entry added together with
  // its name.
  throw new Error(`no recipe for sound ${path}`);
}
