// Pictures and the star-up skeleton of the refuge base tab and its popups ("home" bundle, under
// "res/refuge/"): milestone row frames, the two star images, refuge card frames and buttons, lock marks,
// the showcase and info panels. Flat shapes with the hall's dark outline.

import type { SkeletonJson } from "../../src/engine/anim/SkeletonJson";
import { sunRays } from "./hallArt";
import { circle, path, poly, rect, shade, starPoints, svgDoc } from "./svg";

const INK = "#1b2030";
const ink = (w = 4) => ({ stroke: INK, "stroke-width": w, "stroke-linejoin": "round" });

export const DETAIL_SIZE: [number, number] = [680, 96];
export const STAR_SIZE = 56;

/** A milestone row's frame: gold once reached, slate while ahead. */
function detailFrame(reached: boolean): string {
  const [w, h] = DETAIL_SIZE;
  const c = reached ? "#f2b233" : "#59627a";
  return svgDoc(
    w,
    h,
    rect(3, 3, w - 6, h - 6, shade(c, -0.55), { ...ink(4), rx: 20 }),
    rect(10, 10, 150, h - 20, c, { ...ink(3), rx: 14 }),
    rect(18, 16, 134, 10, shade(c, 0.4), { rx: 5, opacity: 0.6 }),
  );
}

/** Star image 1 (plain, gold) and 2 (upgraded: red with a gold rim, for stars 6 to 10). */
function starImage(id: 1 | 2): string {
  const s = STAR_SIZE;
  const body = id === 1 ? "#ffd23a" : "#e8524f";
  return svgDoc(
    s,
    s,
    poly(starPoints(s / 2, s / 2 + 1, 5, s / 2 - 3, s / 4 - 1), body, ink(4)),
    poly(starPoints(s / 2, s / 2 + 1, 5, s / 4, s / 8), shade(body, 0.45), { opacity: 0.7 }),
    ...(id === 2 ? [circle(s / 2, s / 2 + 1, 4, "#ffd23a")] : []),
  );
}

export const CARD_SIZE: [number, number] = [200, 240];

/** The refuge card's selection frame (gold for the base in use). */
function cardFrame(inUse: boolean): string {
  const [w, h] = CARD_SIZE;
  return svgDoc(
    w,
    h,
    rect(5, 5, w - 10, h - 10, "none", { stroke: inUse ? "#ffd23a" : "#8fd3ff", "stroke-width": 8, rx: 24 }),
  );
}

/** The refuge card's button picture (gold for the base in use). */
function cardButton(inUse: boolean): string {
  const [w, h] = CARD_SIZE;
  const c = inUse ? "#f2b233" : "#3d85c6";
  return svgDoc(
    w,
    h,
    rect(3, 3, w - 6, h - 6, "#26324d", { ...ink(4), rx: 24 }),
    rect(3, h - 60, w - 6, 57, c, { ...ink(4), rx: 20 }),
    rect(16, 12, w - 32, 10, "#3a4a6e", { rx: 5 }),
  );
}

/** A small padlock for rows and stars ahead. */
function smallLock(): string {
  return svgDoc(
    60,
    70,
    path("M17 31 v-9 a13 13 0 0 1 26 0 v9", "none", { stroke: INK, "stroke-width": 10 }),
    path("M17 31 v-9 a13 13 0 0 1 26 0 v9", "none", { stroke: "#c8ced8", "stroke-width": 5 }),
    rect(8, 30, 44, 36, "#f2b233", { ...ink(4), rx: 8 }),
    circle(30, 46, 5, INK),
  );
}

/** The big padlock over a locked base. */
function bigLock(): string {
  return svgDoc(
    140,
    160,
    path("M40 72 v-22 a30 30 0 0 1 60 0 v22", "none", { stroke: INK, "stroke-width": 18 }),
    path("M40 72 v-22 a30 30 0 0 1 60 0 v22", "none", { stroke: "#c8ced8", "stroke-width": 10 }),
    rect(20, 70, 100, 82, "#f2b233", { ...ink(5), rx: 14 }),
    circle(70, 104, 11, INK),
    rect(65, 106, 10, 24, INK, { rx: 4 }),
  );
}

export const SHOWCASE_SIZE: [number, number] = [720, 420];
export const INFO_SIZE: [number, number] = [720, 150];

/** The frame over the base's backdrop picture. */
function showcase(): string {
  const [w, h] = SHOWCASE_SIZE;
  return svgDoc(
    w,
    h,
    rect(5, 5, w - 10, h - 10, "none", { ...ink(10), rx: 28 }),
    rect(13, 13, w - 26, h - 26, "none", { stroke: "#f2b233", "stroke-width": 5, rx: 22 }),
    rect(w / 2 - 190, 8, 380, 64, "#33405e", { ...ink(4), rx: 18 }),
  );
}

/** A dark rounded panel (info strip, list backdrop, star-word rows). */
function darkPanel(w: number, h: number, fill = "#26324d"): string {
  return svgDoc(
    w,
    h,
    rect(3, 3, w - 6, h - 6, fill, { ...ink(4), rx: 22 }),
    rect(16, 10, w - 32, 8, shade(fill, 0.3), { rx: 4 }),
  );
}

export const PANEL_SIZE: [number, number] = [660, 900];

/** The star-up popup's panel, flat in the popups' slate. */
function popupPanel(): string {
  const [w, h] = PANEL_SIZE;
  return svgDoc(
    w,
    h,
    rect(3, 3, w - 6, h - 6, "#33405e", { ...ink(6), rx: 32 }),
    rect(16, 14, w - 32, 16, shade("#33405e", 0.35), { rx: 8, opacity: 0.5 }),
  );
}

/** The sparkle burst of a star-up. */
function burst(): string {
  return svgDoc(300, 300, sunRays(0.55), circle(150, 150, 50, "#fff8d0", { opacity: 0.7 }));
}

/** Every refuge picture by path in the "home" bundle. */
export function baseArt(): Map<string, string> {
  const out = new Map<string, string>();
  out.set("res/refuge/item/sp_base_yellowdetail", detailFrame(true));
  out.set("res/refuge/item/sp_base_graydetail", detailFrame(false));
  out.set("res/refuge/item/sp_base_starimg1", starImage(1));
  out.set("res/refuge/item/sp_base_starimg2", starImage(2));
  out.set("res/refuge/item/sp_base_refuge_click_yellow", cardFrame(true));
  out.set("res/refuge/item/sp_base_refuge_click", cardFrame(false));
  out.set("res/refuge/item/sp_base_refuge_yellow", cardButton(true));
  out.set("res/refuge/item/sp_base_refuge", cardButton(false));
  out.set("res/refuge/item/lock_small", smallLock());
  out.set("res/refuge/lock", bigLock());
  out.set("res/refuge/showcase", showcase());
  out.set("res/refuge/info", darkPanel(...INFO_SIZE));
  out.set("res/refuge/list_bg", darkPanel(740, 400, "#202a40"));
  out.set("res/refuge/word_row", darkPanel(560, 84, "#2b3856"));
  out.set("res/refuge/burst", burst());
  out.set("res/refuge/panel", popupPanel());
  out.set("res/refuge/star_big", starImage(1));
  return out;
}

/** Seconds of the star-up burst. */
export const STAR_UP_SECONDS = 1;

/** The star-up: a star swells out of a light burst and fades. */
function starUp(): SkeletonJson {
  return {
    name: "base_starup",
    parts: [
      { name: "root" },
      { name: "burst", parent: "root", image: "res/refuge/burst", width: 300, height: 300 },
      { name: "star", parent: "root", image: "res/refuge/star_big", width: 120, height: 120 },
    ],
    animations: {
      play: {
        duration: STAR_UP_SECONDS,
        keyframes: [
          { part: "burst", time: 0, scaleX: 0.2, scaleY: 0.2, opacity: 0, angle: 0 },
          { part: "burst", time: 0.3, scaleX: 1.1, scaleY: 1.1, opacity: 1, angle: -20 },
          { part: "burst", time: STAR_UP_SECONDS, scaleX: 1.3, scaleY: 1.3, opacity: 0, angle: -60 },
          { part: "star", time: 0, scaleX: 0.3, scaleY: 0.3, opacity: 0 },
          { part: "star", time: 0.35, scaleX: 1.3, scaleY: 1.3, opacity: 1 },
          { part: "star", time: 0.6, scaleX: 1, scaleY: 1, opacity: 1 },
          { part: "star", time: STAR_UP_SECONDS, scaleX: 1, scaleY: 1, opacity: 0 },
        ],
      },
    },
  };
}

export function baseSkeletons(): Map<string, SkeletonJson> {
  return new Map([["res/refuge/spine/starup", starUp()]]);
}
