/** Something that pushes values to a listener until unsubscribed. */
export interface Subscribable<T> {
  subscribe(listener: (value: T) => void): () => void;
}
