/** A typed registry key. Two tokens with the same name are still two keys. */
export interface Token<T> {
  readonly name: string;
  /** Only carries the type; never set. */
  readonly __type?: T;
}

export function token<T>(name: string): Token<T> {
  return Object.freeze({ name });
}
