/**
 * `load` run at most once at a time: every caller shares its promise, and a failed load is
 * forgotten, so the next call tries again (a chunk fetch that failed offline).
 */
export function onceLoaded<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    });
    return loading;
  };
}
