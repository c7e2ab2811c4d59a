// Larger pictures: chapter scenes for the chapter tab and the refuge bases with their backgrounds.
import { circle, el, path, poly, rect, shade, svgDoc, vGradient } from "./svg";

/**
 * The hills, the ground line at 250 and the props use fixed coordinates meant for this size;
 * changing it does not rescale them.
 */
export const CHAPTER_SIZE: [number, number] = [600, 360];
export const BASE_SIZE: [number, number] = [300, 300];
export const BASE_BG_SIZE: [number, number] = [750, 500];

interface Scene {
  sky: [string, string];
  ground: string;
  hills: string;
  /**
   * Returns markup painted over the ground and under the border. Only the volcano uses w, and no
   * scene uses h.
   */
  props: (w: number, h: number) => string;
}

/**
 * x is the trunk's middle and y its mid-height, so the foot is at y + 10 and the tip at y - 56. A
 * y of 250 or a little more plants the tree on the ground.
 */
const tree = (x: number, y: number, c: string) =>
  rect(x - 4, y - 10, 8, 20, "#5a3e22") +
  poly(
    [
      [x - 22, y - 6],
      [x, y - 56],
      [x + 22, y - 6],
    ],
    c,
  );

const SCENES: Scene[] = [
  // Green fields.
  {
    sky: ["#8fd3ff", "#e6f7ff"],
    ground: "#5fae4a",
    hills: "#4a9a3c",
    props: () =>
      tree(90, 250, "#2f7a2f") + tree(140, 262, "#3a8a36") + tree(500, 256, "#2f7a2f") + circle(480, 70, 34, "#fff3a0"),
  },
  // Desert dunes.
  {
    sky: ["#ffc58a", "#fff0d0"],
    ground: "#e0b060",
    hills: "#d09a48",
    props: () =>
      circle(110, 80, 40, "#fff6c8") +
      rect(420, 190, 16, 70, "#5f8a3a", { rx: 8 }) +
      rect(404, 210, 12, 26, "#5f8a3a", { rx: 6 }) +
      rect(440, 200, 12, 26, "#5f8a3a", { rx: 6 }),
  },
  // Snow field with pines.
  {
    sky: ["#aac4dc", "#eef4fa"],
    ground: "#f4f8fc",
    hills: "#dce6f0",
    props: () =>
      tree(120, 260, "#2f5a4a") +
      tree(170, 250, "#3a6a58") +
      tree(470, 262, "#2f5a4a") +
      [60, 200, 330, 520].map((x, i) => circle(x, 60 + i * 23, 4, "#ffffff")).join(""),
  },
  // Volcano and lava.
  {
    sky: ["#3a1e28", "#a04a30"],
    ground: "#3a302c",
    hills: "#2a2220",
    // The foot is at y 250 because props cover the ground: a lower base would spill over it.
    props: (w) =>
      poly(
        [
          [w / 2 - 150, 250],
          [w / 2 - 30, 90],
          [w / 2 + 30, 90],
          [w / 2 + 150, 250],
        ],
        "#4a3430",
      ) +
      path(`M${w / 2 - 24} 92 L${w / 2 - 40} 200 L${w / 2 - 10} 150 L${w / 2 + 8} 230 L${w / 2 + 24} 92 Z`, "#ff6a20") +
      circle(w / 2, 70, 26, "#ff9040", { opacity: 0.6 }),
  },
  // Ruined city at night.
  {
    sky: ["#141a3a", "#3a3f6a"],
    ground: "#3a3a44",
    hills: "#2a2a34",
    // Heights come from the index, so each run draws the same skyline: 60, 97, 134, 81, 118, 65,
    // 102. Every block stands on 250, and its window starts 20 below the roof.
    props: () =>
      [40, 120, 190, 300, 400, 470, 540]
        .map(
          (x, i) =>
            rect(x, 250 - (60 + ((i * 37) % 90)), 50, 60 + ((i * 37) % 90), "#1e1e2a") +
            rect(x + 10, 250 - (40 + ((i * 37) % 90)), 8, 8, "#ffd060"),
        )
        .join("") + circle(500, 60, 22, "#e8ecff"),
  },
];

/** Chapter picture n (1-based); pictures past the drawn scenes reuse them in turn. */
export function chapterPicture(n: number): string {
  // Expects n from 1 up: 1 and 6 both give the first scene, but 0 would index -1 and find none.
  const s = SCENES[(n - 1) % SCENES.length];
  const [w, h] = CHAPTER_SIZE;
  // Built from n rather than the scene, so chapters sharing a scene still have distinct gradient
  // ids if their SVGs end up in one document.
  const id = `sky${n}`;
  // Order is the layering: the ground hides the hills below 250, and the border comes last to
  // frame the props.
  return svgDoc(
    w,
    h,
    el("defs", {}, vGradient(id, s.sky[0], s.sky[1])),
    rect(0, 0, w, h, `url(#${id})`),
    path(`M0 230 Q150 170 300 220 T600 210 V${h} H0 Z`, s.hills),
    rect(0, 250, w, h - 250, s.ground),
    rect(0, 250, w, 6, shade(s.ground, -0.15)),
    s.props(w, h),
    rect(3, 3, w - 6, h - 6, "none", { stroke: "#1b2030", "stroke-width": 6, rx: 12 }),
  );
}

const BASE_COLOURS: Record<number, string> = { 1: "#7d8796", 2: "#6fb6e0" };
const baseColour = (id: number) => BASE_COLOURS[id] ?? "#8a7d6a";

/** The refuge base itself: a fortress of its own colour. */
export function basePicture(id: number): string {
  const c = baseColour(id);
  const [w, h] = BASE_SIZE;
  // Each block is 22 high from y 96, so it rests on the wall's top edge at 118.
  const battlements = [40, 80, 120, 160, 200, 240].map((x) => rect(x, 96, 22, 22, shade(c, -0.1))).join("");
  // The wall spans 118 to 258, and the gate's path starts and closes at 258; keep the two in step.
  return svgDoc(
    w,
    h,
    circle(150, 160, 130, shade(c, 0.7), { opacity: 0.5 }),
    rect(30, 118, 240, 140, c, { rx: 6 }),
    battlements,
    rect(110, 60, 80, 80, shade(c, -0.2), { rx: 4 }),
    poly(
      [
        [104, 62],
        [150, 20],
        [196, 62],
      ],
      id === 2 ? "#d8f2ff" : "#c04a3a",
    ),
    path("M124 258 v-46 a26 26 0 0 1 52 0 v46 Z", shade(c, -0.55)),
    rect(60, 160, 24, 30, shade(c, -0.45), { rx: 3 }),
    rect(216, 160, 24, 30, shade(c, -0.45), { rx: 3 }),
  );
}

/** The backdrop behind a refuge base. */
export function baseBackground(id: number): string {
  const c = baseColour(id);
  const [w, h] = BASE_BG_SIZE;
  const gid = `bg${id}`;
  // The ridge is filled down to the bottom edge, and the floor band then covers it from 400.
  return svgDoc(
    w,
    h,
    el("defs", {}, vGradient(gid, shade(c, -0.5), shade(c, 0.4))),
    rect(0, 0, w, h, `url(#${gid})`),
    path(`M0 340 L120 260 L240 330 L380 230 L520 320 L640 250 L${w} 310 V${h} H0 Z`, shade(c, -0.35)),
    rect(0, 400, w, 100, shade(c, -0.55)),
  );
}
