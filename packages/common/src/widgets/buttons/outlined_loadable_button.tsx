/*
 * Renders an outlined button that runs an action through `useLoadable` and is blocked, with a
 * spinner for a label, until the action ends.
 */
import Button, { type ButtonProps } from "@mui/material/Button";
import { useTheme } from "@mui/material/styles";
import type { ReactNode } from "react";
import { appColors } from "../../styles/app_theme";
import { ButtonSpinner } from "./button_spinner";
import { useLoadable } from "./use_loadable";

export interface OutlinedLoadableButtonProps
  extends Omit<ButtonProps, "onClick" | "children" | "variant" | "disabled"> {
  label: ReactNode;
  /**
   * Required here, unlike in the filled button, so there is no state without an action.
   */
  onPressed: () => unknown;
}

/** The outlined twin of `LoadableButton`: disabled only while its action runs. */
export function OutlinedLoadableButton({ label, onPressed, ...rest }: OutlinedLoadableButtonProps) {
  const theme = useTheme();
  const scheme = appColors(theme);
  const { isLoading, run } = useLoadable(onPressed);
  const spinner = theme.palette.primary.main === scheme.primary ? "#FFFFFF" : scheme.primary;
  // While busy the accessible name is "Working"; otherwise it is the caller's `aria-label` or,
  // without one, the visible label.
  return (
    <Button
      variant="outlined"
      {...rest}
      disabled={isLoading}
      aria-busy={isLoading}
      aria-label={isLoading ? "Working" : rest["aria-label"]}
      onClick={() => void run()}
    >
      {isLoading ? <ButtonSpinner color={spinner} /> : label}
    </Button>
  );
}
