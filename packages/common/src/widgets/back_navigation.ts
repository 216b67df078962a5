import { createContext } from "react";

export interface BackNavigation {
  /** Whether the page on screen has a page under it to go back to. */
  readonly canGoBack: boolean;
  readonly goBack: () => void;
}

/**
 * How the page frame learns whether to show a back button. The app's page stack provides it;
 * without a provider no back button is shown.
 */
export const BackNavigationContext = createContext<BackNavigation>({ canGoBack: false, goBack: () => {} });
