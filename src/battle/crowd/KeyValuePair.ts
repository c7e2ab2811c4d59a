/** A neighbour entry: squared distance and the agent or obstacle vertex found at it. */
export class KeyValuePair<V> {
  // A number from the start, so rewriting the key in place does not allocate.
  key = 0;
  value: V;

  constructor(key: number, value: V) {
    this.key = key;
    this.value = value;
  }
}
