/*
 * Builds the Material UI theme from a few colour constants and one font stack; importing it also
 * loads the Nunito weights 400, 500 and 700. The colours and text styles go into the theme twice:
 * whole, as `appColors` and `appText`, and mapped onto MUI's own palette and typography so that
 * stock components match. A change to a shared constant therefore reaches both. The theme is
 * created on the first call and then kept in a module variable.
 */
import "@fontsource/nunito/400.css";
import "@fontsource/nunito/500.css";
import "@fontsource/nunito/700.css";
import Check from "@mui/icons-material/Check";
import Box from "@mui/material/Box";
import { alpha, createTheme, type Theme } from "@mui/material/styles";
import type { AppColorScheme, AppTextTheme } from "@zelk/common/styles/app_theme";

/**
 * `alpha` takes WHITE and GREY apart to change their opacity, so they must stay in a form MUI can
 * parse, such as hex.
 */
const AMBER = "#FFC700";
const DARK = "#1E2023";
const CONTAINER = "#282D33";
const GREY = "#939393";
const WHITE = "#FFFFFF";

/** The Nunito family, bundled with the app so it also shows offline. */
export const googleFont = { fontFamily: '"Nunito", "Roboto", "Helvetica", "Arial", sans-serif' } as const;

/**
 * The palette below repeats some of these pairs by hand: DARK on primary and secondary, black on
 * error. Changing an `on...` colour here leaves the palette's `contrastText` as it was. `surface`
 * isn't passed to the palette either; MUI's paper takes CONTAINER.
 */
const colors: AppColorScheme = {
  primary: AMBER,
  onPrimary: DARK,
  primaryContainer: CONTAINER,
  secondary: "#D9D9D9",
  onSecondary: DARK,
  tertiary: GREY,
  error: "#A1140A",
  onError: "#000000",
  surface: "#121212",
  onSurface: WHITE,
  background: DARK,
  onBackground: WHITE,
};

const font = googleFont.fontFamily;
/**
 * Sizes are plain numbers, meaning px, so that widgets can calculate with them: the version
 * watermark multiplies the 12 of `bodySmall` by 1.1 for about 13.2. In the typography below these
 * styles are merged over MUI's variants, so what a style leaves out, such as its line height,
 * keeps MUI's default.
 */
const text: AppTextTheme = {
  headlineMedium: { fontFamily: font, fontSize: 15, fontWeight: 700, color: WHITE },
  titleLarge: { fontFamily: font, fontSize: 17, fontWeight: 700, color: WHITE },
  titleMedium: { fontFamily: font, fontSize: 16, fontWeight: 700, color: WHITE },
  bodyLarge: { fontFamily: font, fontSize: 16, color: WHITE },
  bodyMedium: { fontFamily: font, fontSize: 14, color: WHITE },
  bodySmall: { fontFamily: font, fontSize: 12, color: GREY },
  labelLarge: { fontFamily: font, fontSize: 18, fontWeight: 700, color: WHITE },
  labelMedium: { fontFamily: font, fontSize: 14, fontWeight: 400, color: WHITE },
  labelSmall: { fontFamily: font, fontSize: 11, color: "#EDEDED" },
};

/**
 * Used for the `button` variant and again in the button's root style. `textTransform: "none"`
 * turns off MUI's upper-case labels, and `as const` keeps it a literal that the style types
 * accept.
 */
const buttonLabel = { fontFamily: font, fontSize: 15, fontWeight: 500, textTransform: "none" } as const;

/**
 * Stands in for both checkbox icons. The radius is the text "8px" because `sx` multiplies a bare
 * number by the theme's `borderRadius`: 8 would become 64 px. With `border-box` the 2 px outline
 * lies inside the 18 px square, leaving 14 px, so the box keeps its size when ticking removes the
 * border.
 */
function CheckboxBox({ checked }: { checked: boolean }) {
  return (
    <Box
      component="span"
      sx={{
        width: 18,
        height: 18,
        borderRadius: "8px",
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        bgcolor: checked ? AMBER : "transparent",
        border: checked ? "none" : `2px solid ${GREY}`,
        boxSizing: "border-box",
      }}
    >
      {checked ? <Check sx={{ fontSize: 14, color: DARK }} /> : null}
    </Box>
  );
}

let theme: Theme | undefined;

/** The app's one theme: dark, amber primary, Nunito, corners of 8. The same object on every call. */
export function buildDarkTheme(): Theme {
  // `??=` runs `createTheme` only while the variable is unset; a fresh object per call would make
  // the components that read the theme render again. Numbers in `styleOverrides` are plain px,
  // unlike in `sx`, so a radius of 8 there is 8 px. `backgroundImage: "none"` removes the light
  // overlay MUI lays on raised paper in dark mode; without it a card at elevation 4 would look
  // paler than CONTAINER.
  theme ??= createTheme({
    appColors: colors,
    appText: text,
    palette: {
      mode: "dark",
      primary: { main: AMBER, contrastText: DARK },
      secondary: { main: colors.secondary, contrastText: DARK },
      error: { main: colors.error, contrastText: "#000000" },
      background: { default: DARK, paper: CONTAINER },
      text: { primary: WHITE, secondary: GREY },
    },
    shape: { borderRadius: 8 },
    typography: {
      fontFamily: font,
      h5: text.headlineMedium,
      h6: text.titleLarge,
      subtitle1: text.titleMedium,
      subtitle2: { ...text.labelMedium },
      body1: text.bodyLarge,
      body2: text.bodyMedium,
      caption: text.bodySmall,
      overline: text.labelSmall,
      button: buttonLabel,
    },
    components: {
      MuiCssBaseline: {
        styleOverrides: { body: { backgroundColor: DARK, colorScheme: "dark" } },
      },
      MuiAppBar: {
        defaultProps: { elevation: 0, color: "transparent" },
        styleOverrides: {
          root: { backgroundColor: "transparent", backgroundImage: "none", boxShadow: "none", color: WHITE },
        },
      },
      MuiTabs: {
        styleOverrides: { indicator: { height: 2, backgroundColor: AMBER } },
      },
      MuiTab: {
        styleOverrides: {
          root: {
            textTransform: "none",
            color: alpha(WHITE, 0.5),
            "&.Mui-selected": { color: WHITE },
          },
        },
      },
      MuiDialog: {
        styleOverrides: { paper: { backgroundColor: CONTAINER, backgroundImage: "none", borderRadius: 8 } },
      },
      MuiCheckbox: {
        defaultProps: { icon: <CheckboxBox checked={false} />, checkedIcon: <CheckboxBox checked /> },
      },
      MuiOutlinedInput: {
        styleOverrides: {
          root: {
            borderRadius: 8,
            backgroundColor: "transparent",
            "& .MuiOutlinedInput-notchedOutline": { borderColor: alpha(GREY, 0.3) },
            "&:hover:not(.Mui-disabled):not(.Mui-focused):not(.Mui-error) .MuiOutlinedInput-notchedOutline": {
              borderColor: alpha(GREY, 0.3),
            },
            "&.Mui-focused .MuiOutlinedInput-notchedOutline": { borderColor: GREY },
            "&.Mui-disabled .MuiOutlinedInput-notchedOutline": { borderColor: GREY },
          },
          // 8 at the sides; the height is the 48 of a touch target.
          input: { padding: "12.5px 8px" },
          adornedStart: { paddingLeft: 0 },
          adornedEnd: { paddingRight: 0 },
        },
      },
      MuiButton: {
        defaultProps: { disableElevation: false },
        styleOverrides: {
          root: { ...buttonLabel, padding: "12px 16px", borderRadius: 8 },
          contained: { color: DARK },
          outlined: { color: GREY, borderColor: GREY },
          text: { padding: "12px 16px" },
        },
      },
      MuiCard: {
        defaultProps: { elevation: 4 },
        styleOverrides: {
          root: { backgroundColor: CONTAINER, backgroundImage: "none", borderRadius: 8, margin: 0 },
        },
      },
      MuiPaper: {
        styleOverrides: { root: { backgroundImage: "none" } },
      },
    },
  });
  return theme;
}
