// The login view's first screen drawn with MUI alone: the same components, theme fonts and layout
// as the app's login page (mobile number mode), with no app code, state or services behind it.
import "@fontsource/nunito/400.css";
import "@fontsource/nunito/500.css";
import "@fontsource/nunito/700.css";
import ArrowDropDown from "@mui/icons-material/ArrowDropDown";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import CssBaseline from "@mui/material/CssBaseline";
import InputAdornment from "@mui/material/InputAdornment";
import { alpha, createTheme, ThemeProvider } from "@mui/material/styles";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import flagZa from "flag-icons/flags/4x3/za.svg?no-inline";
import { StrictMode, useState } from "react";
import { createRoot } from "react-dom/client";

/**
 * Colours are written as hex strings because `alpha()` in the theme has to parse GREY to make its
 * translucent border; a CSS variable could not be parsed there.
 */
const AMBER = "#FFC700";
const DARK = "#1E2023";
const CONTAINER = "#282D33";
const GREY = "#939393";
/**
 * Only weights 400, 500 and 700 of Nunito are imported above, which cover body text, button labels
 * and titles. Another weight needs its own import, or the browser substitutes a neighbouring one.
 */
const font = '"Nunito", "Roboto", "Helvetica", "Arial", sans-serif';
/**
 * Used twice in the theme, as the button typography and in the MuiButton root. `textTransform:
 * "none"` undoes MUI's default capitals, and `as const` keeps it a literal type rather than a
 * plain string.
 */
const buttonLabel = { fontFamily: font, fontSize: 15, fontWeight: 500, textTransform: "none" } as const;

/**
 * Radii here are plain pixels, but a numeric `borderRadius` in `sx` is multiplied by
 * `shape.borderRadius`: the 2 on the panel's handle gives 16px, and an 8 would give 64px, hence
 * the string "8px" on the country button. `adornedStart` drops the field's left padding because
 * the adornment brings its own 8px spacer.
 */
const theme = createTheme({
  palette: {
    mode: "dark",
    primary: { main: AMBER, contrastText: DARK },
    background: { default: DARK, paper: CONTAINER },
    text: { primary: "#FFFFFF", secondary: GREY },
  },
  shape: { borderRadius: 8 },
  typography: { fontFamily: font, button: buttonLabel },
  components: {
    MuiCssBaseline: { styleOverrides: { body: { backgroundColor: DARK, colorScheme: "dark" } } },
    MuiOutlinedInput: {
      styleOverrides: {
        root: {
          borderRadius: 8,
          "& .MuiOutlinedInput-notchedOutline": { borderColor: alpha(GREY, 0.3) },
          "&.Mui-focused .MuiOutlinedInput-notchedOutline": { borderColor: GREY },
        },
        input: { padding: "12.5px 8px" },
        adornedStart: { paddingLeft: 0 },
      },
    },
    MuiButton: {
      styleOverrides: {
        root: { ...buttonLabel, padding: "12px 16px", borderRadius: 8 },
        contained: { color: DARK },
        text: { padding: "12px 16px" },
      },
    },
  },
});

/**
 * Spread these first in an `sx` object: a `fontSize` written after the spread wins, so `small`
 * comes out at 15.6 under the heading, not 12.
 */
const title = { fontFamily: font, fontWeight: 700, color: "#FFFFFF" } as const;
const small = { fontFamily: font, fontSize: 12, color: GREY } as const;

/**
 * One boolean drives both buttons, so exactly one is pressed. The choice stays in here: it changes
 * the colours and `aria-pressed`, while the form below keeps showing the mobile number.
 */
function ModeSwitch() {
  const [password, setPassword] = useState(false);
  // Called as a function, not rendered as a component: a component type created on each render
  // would remount the buttons and lose focus.
  const mode = (label: string, active: boolean, onClick: () => void) => (
    <Button
      variant="text"
      aria-pressed={active}
      onClick={onClick}
      sx={{ flex: 1, border: `1px solid ${GREY}`, color: active ? AMBER : GREY }}
    >
      {label}
    </Button>
  );
  return (
    <Box role="group" aria-label="Login mode" sx={{ display: "flex", gap: 1 }}>
      {mode("OTP", !password, () => setPassword(false))}
      {mode("Password", password, () => setPassword(true))}
    </Box>
  );
}

/**
 * Every non-digit is stripped before the text is stored, so a pasted "+27 82-123" becomes
 * "2782123". The length is not limited, and the +27 shown beside the field is not part of the
 * value.
 */
function MobileNumber() {
  const [text, setText] = useState("");
  // MUI gives an adornment almost no height of its own; lifting `maxHeight` and setting `height:
  // "auto"` lets `alignSelf: "stretch"` make the country button as tall as the field.
  return (
    <TextField
      fullWidth
      type="tel"
      value={text}
      onChange={(event) => setText(event.target.value.replace(/\D/g, ""))}
      slotProps={{
        htmlInput: { inputMode: "tel", enterKeyHint: "done", "aria-label": "Mobile number" },
        input: {
          startAdornment: (
            <InputAdornment position="start" sx={{ maxHeight: "none", height: "auto", alignSelf: "stretch" }}>
              <ButtonBase
                aria-label="Country South Africa +27"
                sx={{ display: "flex", alignItems: "center", borderRadius: "8px", alignSelf: "stretch" }}
              >
                <Box sx={{ width: 8 }} />
                <Box
                  component="img"
                  src={flagZa}
                  alt="ZA flag"
                  sx={{ width: 28, height: 18, objectFit: "cover" }}
                />
                <Box sx={{ width: 4 }} />
                <Typography component="span" sx={{ fontFamily: font, fontSize: 14 }}>
                  +27
                </Typography>
                <ArrowDropDown />
              </ButtonBase>
            </InputAdornment>
          ),
        },
      }}
    />
  );
}

/**
 * The first press swaps the label for a spinner and disables the button until the page is
 * reloaded, as nothing sets `busy` back. The number is not consulted, so an empty field does the
 * same. Enter in the field gets here too, because browsers click the form's submit button.
 */
function SubmitButton() {
  const [busy, setBusy] = useState(false);
  return (
    <Button
      type="submit"
      variant="contained"
      fullWidth
      disabled={busy}
      onClick={() => setBusy(true)}
      sx={{ bgcolor: AMBER, "&:hover": { bgcolor: AMBER } }}
    >
      {busy ? (
        <CircularProgress size={15} sx={{ color: "#FFFFFF" }} />
      ) : (
        <Box component="span" sx={{ fontSize: "1.2em" }}>
          Request OTP
        </Box>
      )}
    </Button>
  );
}

/**
 * The panel is at least 120dvh tall below a 200px header, so the page always scrolls: on an 800px
 * screen it is at least 1160px high. The `flex: 1` spacer takes the spare height and pushes the
 * version and logo to the bottom, never closer than 32px to the form. `preventDefault` keeps a
 * submit from reloading the page, which would reset the state of the fields.
 */
function LoginForm() {
  return (
    <Box sx={{ minHeight: "100dvh", bgcolor: DARK, display: "flex", flexDirection: "column" }}>
      <Box
        component="header"
        sx={{ height: 200, display: "flex", alignItems: "center", justifyContent: "center", flexShrink: 0 }}
      >
        <Box
          component="img"
          src="/assets/img/zelk_logo_new.png"
          alt="ZELK"
          sx={{ height: 100, maxWidth: "80%" }}
        />
      </Box>
      <Box
        component="main"
        sx={{
          width: "100%",
          maxWidth: 600,
          mx: "auto",
          minHeight: "120dvh",
          boxSizing: "border-box",
          bgcolor: CONTAINER,
          borderTopLeftRadius: 24,
          borderTopRightRadius: 24,
          px: 3,
          pb: 2,
          display: "flex",
          flexDirection: "column",
        }}
      >
        <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: GREY, mx: "auto", my: 1.5 }} />
        <Typography component="h1" sx={{ ...title, fontSize: 22, mt: 1 }}>
          ZELK
        </Typography>
        <Typography sx={{ ...small, fontSize: 15.6 }}>Your workday, clocked and sorted.</Typography>
        <Typography component="h2" sx={{ ...title, fontSize: 16, mt: 3, mb: 1.5 }}>
          Login
        </Typography>
        <ModeSwitch />
        <Box
          component="form"
          noValidate
          onSubmit={(event) => event.preventDefault()}
          sx={{ display: "flex", flexDirection: "column", gap: 2, mt: 3 }}
        >
          <MobileNumber />
          <SubmitButton />
        </Box>
        <Box sx={{ flex: 1, minHeight: 32 }} />
        <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 1, pb: 1 }}>
          <Typography sx={{ ...small, fontSize: 13.2, textAlign: "center", minHeight: "1.5em" }}>
            v0.1.0
          </Typography>
          <Box component="img" src="/assets/img/mirl_white.png" alt="Mirl" sx={{ height: 50 }} />
        </Box>
      </Box>
    </Box>
  );
}

// `CssBaseline` has to sit inside `ThemeProvider`, since it reads the dark body styles from the
// theme; outside it the page would get MUI's default light background.
createRoot(document.getElementById("root")!).render(
  <StrictMode>
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <LoginForm />
    </ThemeProvider>
  </StrictMode>,
);
