// Writers for the cell grammar: "," between numbers, ";" between records.
export type Num = number;

export const pair = (key: Num, value: Num, extent?: Num): string =>
  extent === undefined ? `${key},${value}` : `${key},${value},${extent}`;

export const pairs = (list: readonly (readonly Num[])[]): string => list.map((p) => p.join(",")).join(";");

export const list = (values: readonly (Num | string)[]): string => values.join(",");
