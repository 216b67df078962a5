import type { ChangeNotifier } from "@zelk/common/utils/change_notifier";
import { useEffect, useState } from "react";

/**
 * The text a field shows: what the user types, and the state's value again whenever the state
 * notifies (so a field the state empties is emptied on screen).
 */
export function useFieldText(state: ChangeNotifier, read: () => string): [string, (text: string) => void] {
  const [text, setText] = useState(read);
  // biome-ignore lint/correctness/useExhaustiveDependencies: follows the state's notifications only
  useEffect(() => {
    setText(read());
  }, [state.version]);
  return [text, setText];
}
