/** Something with a current value that tells its listeners about new ones: a bloc or a `Store`. */
export interface StateSource<S> {
  readonly state: S;
  /** Returns the unsubscribe. */
  subscribe(listener: (state: S) => void): () => void;
}
