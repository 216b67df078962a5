import type { Theme } from "@mui/material/styles";
import type { CSSProperties } from "react";

/** The colour roles screens read from the theme (Material Design colour scheme names). */
export interface AppColorScheme {
  primary: string;
  onPrimary: string;
  primaryContainer: string;
  secondary: string;
  onSecondary: string;
  tertiary: string;
  error: string;
  onError: string;
  surface: string;
  onSurface: string;
  background: string;
  onBackground: string;
}

export type AppTextStyle = Pick<
  CSSProperties,
  "fontFamily" | "fontSize" | "fontWeight" | "color" | "lineHeight"
>;

/** The text roles screens read from the theme. */
export interface AppTextTheme {
  headlineMedium: AppTextStyle;
  titleLarge: AppTextStyle;
  titleMedium: AppTextStyle;
  bodyLarge: AppTextStyle;
  bodyMedium: AppTextStyle;
  bodySmall: AppTextStyle;
  labelLarge: AppTextStyle;
  labelMedium: AppTextStyle;
  labelSmall: AppTextStyle;
}

declare module "@mui/material/styles" {
  interface Theme {
    appColors?: AppColorScheme;
    appText?: AppTextTheme;
  }
  interface ThemeOptions {
    appColors?: AppColorScheme;
    appText?: AppTextTheme;
  }
}

/** The colour scheme of the given theme; a theme built without one gets it from its palette. */
export function appColors(theme: Theme): AppColorScheme {
  if (theme.appColors) return theme.appColors;
  const { palette } = theme;
  return {
    primary: palette.primary.main,
    onPrimary: palette.primary.contrastText,
    primaryContainer: palette.background.paper,
    secondary: palette.secondary.main,
    onSecondary: palette.secondary.contrastText,
    tertiary: palette.text.secondary,
    error: palette.error.main,
    onError: palette.error.contrastText,
    surface: palette.background.paper,
    onSurface: palette.text.primary,
    background: palette.background.default,
    onBackground: palette.text.primary,
  };
}

/** The text theme of the given theme; a theme built without one gets it from its typography. */
export function appText(theme: Theme): AppTextTheme {
  if (theme.appText) return theme.appText;
  const family = theme.typography.fontFamily;
  const text = theme.palette.text;
  const style = (fontSize: number, fontWeight: number | undefined, color: string): AppTextStyle => ({
    fontFamily: family,
    fontSize,
    ...(fontWeight === undefined ? {} : { fontWeight }),
    color,
  });
  return {
    headlineMedium: style(15, 700, text.primary),
    titleLarge: style(17, 700, text.primary),
    titleMedium: style(16, 700, text.primary),
    bodyLarge: style(16, undefined, text.primary),
    bodyMedium: style(14, undefined, text.primary),
    bodySmall: style(12, undefined, text.secondary),
    labelLarge: style(18, 700, text.primary),
    labelMedium: style(14, 400, text.primary),
    labelSmall: style(11, undefined, text.primary),
  };
}
