/** A loaded sound: what a backend needs to play it. */
export interface AudioClip {
  /** Path of the clip inside its bundle, as "effect/click". */
  readonly name: string;
  /** Where the browser backend fetches the sound from; empty in Node. */
  readonly url: string;
  /** Seconds, when known. */
  readonly duration?: number;
}
