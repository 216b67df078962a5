/*
 * Draws two buttons from one boolean and reports taps through two callbacks. The chosen mode is
 * held by the parent, so a tap changes nothing here until new props arrive.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { useTheme } from "@mui/material/styles";
import { appColors } from "@zelk/common/styles/app_theme";

export interface LoginModeSwitchProps {
  isPasswordLogin: boolean;
  onOtp: () => void;
  onPassword: () => void;
}

/** "OTP" and "Password" side by side; the active mode's label is amber. Both always work. */
export function LoginModeSwitch({ isPasswordLogin, onOtp, onPassword }: LoginModeSwitchProps) {
  const colors = appColors(useTheme());
  // The two calls below pass opposite values for active, so exactly one button is marked as
  // pressed. The active one keeps its handler too, so a callback must cope with a tap on the mode
  // already shown.
  const modeButton = (label: string, active: boolean, onClick: () => void) => (
    <Button
      variant="text"
      aria-pressed={active}
      onClick={onClick}
      sx={{
        flex: 1,
        border: `1px solid ${colors.tertiary}`,
        color: active ? colors.primary : colors.tertiary,
      }}
    >
      {label}
    </Button>
  );
  return (
    <Box role="group" aria-label="Login mode" sx={{ display: "flex", gap: 1 }}>
      {modeButton("OTP", !isPasswordLogin, onOtp)}
      {modeButton("Password", isPasswordLogin, onPassword)}
    </Box>
  );
}
