/** Values of the guide table's `adapt` column: which screen edge a step's units follow on a taller screen. */
export const Guide_Adapt = {
  UP: 1,
  Down: 2,
} as const;
export type Guide_Adapt = (typeof Guide_Adapt)[keyof typeof Guide_Adapt];
