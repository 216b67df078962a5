import { type DemoUser, seedUsers } from "./seed/users";

/** The collections the demo serves. Add a collection here and its seed in `seed()`. */
export interface DemoCollections {
  users: DemoUser[];
}

export type DemoStore = DemoCollections & {
  /** Puts every collection back to its seeded state. */
  reset(): void;
};

function seed(): DemoCollections {
  return {
    users: seedUsers(),
  };
}

/**
 * Route handlers must read collections through the store on each request (`store.users`), never keep
 * a collection in a variable of their own: `reset()` replaces the collections.
 */
export function createDemoStore(): DemoStore {
  const store = {
    ...seed(),
    reset() {
      Object.assign(store, seed());
    },
  };
  return store;
}
