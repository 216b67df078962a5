import { useCallback, useEffect, useRef, useState } from "react";
import { Insights } from "../../insights/insights";

/**
 * The loading flag of a button that runs an asynchronous action: raised for the length of the
 * action, and a guard against a second press meanwhile. The flag is lowered also when the
 * action throws (the failure is logged), so the button never stays dead. Changes after the
 * view has gone are ignored.
 */
export function useLoadable(action: (() => unknown) | undefined): {
  isLoading: boolean;
  run: () => Promise<void>;
} {
  const [isLoading, setLoading] = useState(false);
  const mounted = useRef(true);
  const running = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const setIsLoading = useCallback((value: boolean) => {
    if (mounted.current) setLoading(value);
  }, []);

  const run = useCallback(async () => {
    if (!action || running.current) return;
    running.current = true;
    setIsLoading(true);
    try {
      await action();
    } catch (error) {
      Insights.error("Button action failed", error);
    } finally {
      running.current = false;
      setIsLoading(false);
    }
  }, [action, setIsLoading]);

  return { isLoading, run };
}
