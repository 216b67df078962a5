import { createContext, useContext } from "react";

export interface TabController {
  readonly length: number;
  readonly index: number;
  readonly setIndex: (index: number) => void;
}

/** The selected tab of the page frame; the page's body reads it to show the matching tab view. */
export const TabControllerContext = createContext<TabController>({ length: 0, index: 0, setIndex: () => {} });

export function useTabController(): TabController {
  return useContext(TabControllerContext);
}
