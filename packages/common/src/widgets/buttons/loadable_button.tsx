/*
 * Renders a filled button that is blocked while its action runs. `useLoadable` wraps the action
 * and reports whether it is running; from that follow the disabled state, the spinner and the
 * accessible name.
 */
import Button, { type ButtonProps } from "@mui/material/Button";
import { alpha, useTheme } from "@mui/material/styles";
import type { ReactNode } from "react";
import { appColors } from "../../styles/app_theme";
import { ButtonSpinner } from "./button_spinner";
import { useLoadable } from "./use_loadable";

export interface LoadableButtonProps
  extends Omit<ButtonProps, "onClick" | "color" | "children" | "variant" | "disabled"> {
  label: ReactNode;
  /** Absent: the button is disabled. */
  onPressed?: () => unknown;
  /** Background; the theme's primary colour when absent. */
  color?: string;
  loaderColor?: string;
}

/** A filled button that runs an asynchronous action and shows a spinner until it has finished. */
export function LoadableButton({ label, onPressed, color, loaderColor, sx, ...rest }: LoadableButtonProps) {
  const theme = useTheme();
  const scheme = appColors(theme);
  const { isLoading, run } = useLoadable(onPressed);
  const background = color ?? theme.palette.primary.main;
  // An explicit `loaderColor` wins. Otherwise the spinner is white on the app's primary colour and
  // primary on any other background. The colours are compared as strings, so the same colour
  // written differently counts as another.
  const spinner = loaderColor ?? (background === scheme.primary ? "#FFFFFF" : scheme.primary);
  const disabled = isLoading || !onPressed;
  // `rest` is spread before the busy props, so a caller cannot override them by accident.
  return (
    <Button
      variant="contained"
      {...rest}
      disabled={disabled}
      aria-busy={isLoading}
      aria-label={isLoading ? "Working" : rest["aria-label"]}
      onClick={() => void run()}
      sx={[
        {
          bgcolor: background,
          "&:hover": { bgcolor: background },
          "&.Mui-disabled": { bgcolor: alpha(background, 0.5), color: theme.palette.primary.contrastText },
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {isLoading ? <ButtonSpinner color={spinner} /> : label}
    </Button>
  );
}
