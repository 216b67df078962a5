import { type ComponentType, lazy, type ReactNode, useState } from "react";

export interface LazyPage<P extends object> {
  (props: P): ReactNode;
  /** Starts loading the page's code now; a failure shows where the page is used. */
  preload(): void;
}

/**
 * A page whose code loads on first need, like `React.lazy`; but once its code is here, it renders
 * at once. `React.lazy` suspends on its first render even when the module has long arrived, and
 * the fallback and the retry that follow cost frames (React also holds a retry back for a while
 * after a fallback showed) before the page, and the reads it starts, get going.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<{ default: ComponentType<P> }> | null = null;
  const start = () => {
    loading ??= load().then((page) => {
      loaded = page;
      return { default: page };
    });
    return loading;
  };
  const Pending = lazy(start);
  // biome-ignore lint/correctness/noComponentHookFactories: made once per page at module level, as `lazy` makes its own
  function Page(props: P) {
    // Chosen once per mount: a change of element type would mount the page afresh.
    const [Shown] = useState<ComponentType<P>>(() => loaded ?? Pending);
    return <Shown {...props} />;
  }
  Page.preload = () => {
    start().catch(() => {});
  };
  return Page;
}
