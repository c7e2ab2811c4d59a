/** The universal {key, value, extent} record of the tables: item and amount, attribute and value, weights, bench entries. */
export class ItemData {
  constructor(
    public key: number,
    public value: number,
    public extent: number | null = null,
  ) {}
}
