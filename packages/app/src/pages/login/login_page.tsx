/*
 * Hosts the sign-in form and picks its fields from the login state: a mobile number, the PIN sent
 * to it, or a user name and password. The fields write into that state, and the main button and
 * Retry both call its submit, which works on what the state holds. The page redraws when the state
 * notifies. Apart from that it tracks the window's scroll position, which drives the height of the
 * header.
 */
import ArrowBack from "@mui/icons-material/ArrowBack";
import Alert from "@mui/material/Alert";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { CFMobileNumber } from "@zelk/common/cform/cf_mobile_number";
import { appColors, appText } from "@zelk/common/styles/app_theme";
import { useOwnedState, useRegistered } from "@zelk/common/utils/registry_hooks";
import { useNotifier } from "@zelk/common/utils/use_notifier";
import { LoadableButton } from "@zelk/common/widgets/buttons/loadable_button";
import { type PointerEvent, useEffect, useState } from "react";
import { hideKeyboard } from "../../common/helpers/hide_keyboard";
import { showPopupNotification } from "../../common/notifications/show_popup_notification";
import { VersionWatermark } from "../../common/widgets/version_watermark";
import { AppStateToken } from "../../providers/app_state";
import { LoginState } from "../../providers/login_state";
import { AuthenticationServiceToken } from "../../services/authentication_service";
import { LoginHeader } from "./login_header";
import { LoginModeSwitch } from "./login_mode_switch";
import { PasswordFields } from "./password_fields";
import { PinField } from "./pin_field";
import { reviewAccount } from "./review_account";

const MAKER_LOGO = `${import.meta.env.BASE_URL}assets/img/mirl_white.png`;
/**
 * Tapping one of these, or something inside one, must not close the keyboard.
 */
const CONTROLS = "input, textarea, button, a, [role='button'], [role='dialog']";

/** What a signed-out user sees: sign in by one-time PIN (first) or by password. */
export function LoginPage() {
  const appState = useRegistered(AppStateToken);
  const authenticationService = useRegistered(AuthenticationServiceToken);
  // Made with the page and dropped with it, so every visit starts from the defaults.
  const state = useOwnedState(
    () => new LoginState({ appState, authenticationService, popup: showPopupNotification, reviewAccount }),
    [appState, authenticationService],
  );
  // Called for the subscription alone; the state object is already at hand, so the result is not
  // used.
  useNotifier(state);
  const theme = useTheme();
  const colors = appColors(theme);
  const text = appText(theme);
  const [scrolled, setScrolled] = useState(0);
  // The window scrolls here, not an inner box, so the listener sits on it and is removed with the
  // page. Passive tells the browser that the handler will not block scrolling.
  useEffect(() => {
    const onScroll = () => setScrolled(window.scrollY);
    window.addEventListener("scroll", onScroll, { passive: true });
    return () => window.removeEventListener("scroll", onScroll);
  }, []);

  // The cast relies on the theme giving font sizes as plain numbers, for instance 20, which
  // becomes 26. A string such as "1rem" would turn into NaN.
  const titleSize = (text.titleLarge.fontSize as number) * 1.3;
  const taglineSize = (text.bodySmall.fontSize as number) * 1.3;
  // Password mode is tested first, so it wins even when a PIN has been requested. Without either,
  // the page asks for the number.
  const mode = state.isPasswordLogin ? "password" : state.otpRequested ? "pin" : "number";

  const onPagePointerDown = (event: PointerEvent) => {
    // Looks from the touched element up through its ancestors, so a tap on an icon inside a button
    // counts as the button. The optional call covers a target that has no closest method.
    if (!(event.target as Element).closest?.(CONTROLS)) hideKeyboard();
  };

  // The main panel is at least 120dvh high, so there is always some distance to scroll and the
  // header can shrink. The form is keyed by mode: a change of mode mounts a new form instead of
  // reusing inputs whose name and autofill role differ. Its own submit event is cancelled, since
  // the browser would otherwise load a page; the work is done by the button's handler, which Enter
  // in a field also reaches because the button is of type submit.
  return (
    <Box
      onPointerDown={onPagePointerDown}
      sx={{
        minHeight: "100dvh",
        overflowX: "clip",
        bgcolor: colors.background,
        display: "flex",
        flexDirection: "column",
      }}
    >
      <LoginHeader scrolled={scrolled} />
      <Box
        component="main"
        sx={{
          width: "100%",
          maxWidth: 600,
          mx: "auto",
          minHeight: "120dvh",
          boxSizing: "border-box",
          bgcolor: colors.primaryContainer,
          borderTopLeftRadius: 24,
          borderTopRightRadius: 24,
          px: 3,
          pb: 2,
          display: "flex",
          flexDirection: "column",
        }}
      >
        <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: colors.tertiary, mx: "auto", my: 1.5 }} />
        <Typography component="h1" sx={{ ...text.titleLarge, fontSize: titleSize, mt: 1 }}>
          ZELK
        </Typography>
        <Typography sx={{ ...text.bodySmall, fontSize: taglineSize }}>
          Your workday, clocked and sorted.
        </Typography>
        <Typography component="h2" sx={{ ...text.titleMedium, mt: 3, mb: 1.5 }}>
          Login
        </Typography>
        <LoginModeSwitch
          isPasswordLogin={state.isPasswordLogin}
          onOtp={() => {
            // This leads back to the number field or, if a PIN request is still recorded in the
            // state, to the PIN field.
            state.setIsPasswordLogin(false);
            hideKeyboard();
          }}
          onPassword={() => {
            hideKeyboard();
            // The new mode changes the form's key, so the password fields are mounted afresh.
            state.setIsPasswordLogin(true);
          }}
        />
        <Box
          component="form"
          key={mode}
          noValidate
          autoComplete="on"
          onSubmit={(event) => event.preventDefault()}
          sx={{ display: "flex", flexDirection: "column", gap: 2, mt: 3 }}
        >
          {mode === "number" ? (
            <CFMobileNumber
              decoration={{ label: "" }}
              attributes={{ required: false, enabled: true }}
              value={{ countryCode: state.countryCode, number: state.username }}
              onChanged={(value) => {
                // The control reports the country code and the number together, while the state
                // keeps them apart, so both are written on each change.
                state.setCountryCode(value.countryCode);
                // The number shares the state's username with the password form; there is no
                // separate field for it.
                state.setUsername(value.number);
              }}
            />
          ) : mode === "password" ? (
            <PasswordFields state={state} />
          ) : (
            <PinField state={state} />
          )}
          {state.noAnswer ? (
            <Alert
              severity="warning"
              action={<LoadableButton label="Retry" onPressed={() => state.submit()} />}
            >
              The server has not answered. Check your connection and try again.
            </Alert>
          ) : null}
          <LoadableButton
            type="submit"
            fullWidth
            label={
              <Box component="span" sx={{ fontSize: "1.2em" }}>
                {state.isPasswordLogin || state.otpRequested ? "Login" : "Request OTP"}
              </Box>
            }
            onPressed={async () => {
              // Done before the wait, so the keyboard does not cover the page while the request
              // runs.
              hideKeyboard();
              // Awaited so that the button's promise lasts as long as the request, which keeps the
              // button busy and disabled meanwhile.
              await state.submit();
            }}
          />
          {mode === "pin" ? (
            <Box sx={{ display: "flex", justifyContent: "space-between" }}>
              <Button variant="outlined" aria-label="Back" onClick={() => state.resetScreen()}>
                <ArrowBack />
              </Button>
              <Button variant="outlined" onClick={() => void state.requestOTP()}>
                Resend OTP
              </Button>
            </Box>
          ) : null}
        </Box>
        <Box sx={{ flex: 1, minHeight: 32 }} />
        {/* The review login is hidden on purpose: no role, no focus, no hint. */}
        <Box
          data-testid="login-watermark"
          onClick={() => state.reviewLogin()}
          sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 1, pb: 1 }}
        >
          <VersionWatermark />
          <Box component="img" src={MAKER_LOGO} alt="Mirl" sx={{ height: 50 }} />
        </Box>
      </Box>
    </Box>
  );
}
