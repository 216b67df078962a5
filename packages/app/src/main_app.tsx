import CssBaseline from "@mui/material/CssBaseline";
import { createTheme, ThemeProvider } from "@mui/material/styles";
import { SplashPage } from "./pages/splash/splash_page";

// A minimal dark theme until the app's full theme is in place.
const theme = createTheme({
  palette: {
    mode: "dark",
    primary: { main: "#ffc700", contrastText: "#1e2023" },
    background: { default: "#1e2023", paper: "#282d33" },
  },
});

/** The root view. Heavier screens are to be loaded lazily so the first view stays small. */
export function MainApp() {
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <SplashPage />
    </ThemeProvider>
  );
}
