/*
 * Design rules of the home tables (values the game pins are kept as given; the rest follows these rules):
 * - Weapon development: 20 grades per line. Coins per grade rise from 100 to 13 500 (83 500 to max a line),
 *   so the first clears of all chapters, their chests and daily sweeps pay for maxing the eight equipped
 *   lines. Cards per grade rise with the grade and are divided by how rare the card comes out of boxes:
 *   quality 1 pays 5, 10, 25 ... (4 950 in all), quality 2 a quarter of that, quality 3 a twentieth.
 * - Battle values of a grade grow by 20 % of the grade-1 value per grade, compounded by 4 % a grade (10 times
 *   at grade 20), so that one grade stays worth about a tenth of a line's strength at every grade; the repair
 *   heal and the shield armour run linearly to their fixed grade-20 values.
 * - Shop card offers: three coin blocks and three diamond blocks; each later block sells twice the cards
 *   for twice the price. A card's price follows its worth in upgrades: 20, 80 and 400 coins (2, 8 and 40
 *   diamonds) per card of quality 1, 2 and 3.
 * - Daily sign-in alternates 200 diamonds and 1 000 coins; boxes and shop levels are fixed by the shop tab.
 * - Commander words: per quality 6 shared words and 2 words of each commander, weights 100/60/30/20/10.
 */

/** Coins paid to leave each grade 1..20 of a weapon line. */
export const upgradeCoins = [
  100, 200, 500, 800, 1200, 1600, 2000, 2500, 3000, 3600, 4200, 4800, 5500, 6300, 7200, 8200, 9300, 10500, 12000, 13500,
];

/** Cards paid to leave each grade 1..20 by a line whose card is of quality 1. */
export const upgradeCardsQ1 = [
  5, 10, 25, 40, 60, 80, 100, 130, 160, 200, 240, 280, 330, 380, 440, 500, 570, 650, 750, 850,
];

/** Divisor of the card counts by card quality (a line of quality q pays the quality-1 count / divisor). */
export const cardCostDivisor: Record<number, number> = { 1: 1, 2: 4, 3: 20 };

/**
 * Grade from which two level-4 pieces of an evolving line may merge into a variant:
 * the machine gun opens early, the mech bay never does (its variants come from elsewhere).
 */
export function evolveGrade(job: number): number {
  if (job === 1) return 2;
  if (job === 7) return Number.POSITIVE_INFINITY;
  return 5;
}

/** Growth of a line's battle values per grade, as a share of the grade-1 value. */
export const gradeGrowth = 0.2;

/** Compounding of that growth per grade. */
export const gradeCompound = 0.04;

/** Grade-1 battle values per weapon line (attack, hit points, armour, heal). */
export const lineValues: Record<number, { att: number; hp: number; arm: number; heal: number }> = {
  1: { att: 15, hp: 0, arm: 0, heal: 0 },
  2: { att: 12, hp: 0, arm: 0, heal: 0 },
  3: { att: 40, hp: 0, arm: 0, heal: 0 },
  4: { att: 30, hp: 0, arm: 0, heal: 0 },
  5: { att: 60, hp: 0, arm: 0, heal: 0 },
  6: { att: 20, hp: 0, arm: 0, heal: 0 },
  // A mech fights with its bay's hit points, so the bay line needs some.
  7: { att: 40, hp: 150, arm: 0, heal: 0 },
  8: { att: 0, hp: 100, arm: 0, heal: 5 },
  9: { att: 0, hp: 100, arm: 3, heal: 0 },
  10: { att: 0, hp: 100, arm: 0, heal: 0 },
  11: { att: 50, hp: 0, arm: 0, heal: 0 },
  12: { att: 20, hp: 0, arm: 0, heal: 0 },
  14: { att: 45, hp: 0, arm: 0, heal: 0 },
};

/** Grade-20 values that the game pins; these grow linearly from grade 1 to them instead of by `gradeGrowth`. */
export const lineTopValues: Record<number, Partial<Record<"att" | "hp" | "arm" | "heal", number>>> = {
  8: { heal: 35 },
  9: { arm: 18 },
};

/** Grades at which a line unlocks its level-up words: seven for the fighting lines, four for the others. */
export function skillGrades(job: number): number[] {
  return job <= 6 || job === 14 ? [1, 2, 3, 4, 5, 6, 7] : [1, 3, 5, 7];
}

/** Card offers of the shop: per block, the currency and the cards sold per quality with their price. */
export const cardOfferBlocks: { currency: number; amount: Record<number, number>; price: Record<number, number> }[] = [
  { currency: 1001, amount: { 1: 10, 2: 4, 3: 2 }, price: { 1: 200, 2: 320, 3: 800 } },
  { currency: 1001, amount: { 1: 20, 2: 8, 3: 4 }, price: { 1: 400, 2: 640, 3: 1600 } },
  { currency: 1001, amount: { 1: 40, 2: 16, 3: 8 }, price: { 1: 800, 2: 1280, 3: 3200 } },
  { currency: 1002, amount: { 1: 15, 2: 6, 3: 3 }, price: { 1: 30, 2: 48, 3: 120 } },
  { currency: 1002, amount: { 1: 30, 2: 12, 3: 6 }, price: { 1: 60, 2: 96, 3: 240 } },
  { currency: 1002, amount: { 1: 60, 2: 24, 3: 12 }, price: { 1: 120, 2: 192, 3: 480 } },
];

/** Sign-in awards by day parity. */
export const signInOdd = "1002,200";
export const signInEven = "1001,1000";

/** Commander word weights by quality 1..5. */
export const commanderWordProb = [100, 60, 30, 20, 10];
