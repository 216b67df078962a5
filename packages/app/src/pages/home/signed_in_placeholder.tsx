/*
 * Shows who is signed in and a button to sign out.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { useNotifier } from "@zelk/common/utils/use_notifier";
import { useState } from "react";
import type { AppState } from "../../providers/app_state";

/** The signed-in view until the main layout and its router take its place. */
export function SignedInPlaceholder({ appState }: { appState: AppState }) {
  // Only the subscription is needed, as the state already comes in as a prop.
  useNotifier(appState);
  const [signingOut, setSigningOut] = useState(false);
  // `||` and not `??`, because a name of blanks trims to "" and must also fall through to the
  // employee number.
  const name = appState.employeeDetails?.fullName.trim() || appState.appUser?.employeeNr || "";
  return (
    <Box
      component="main"
      sx={{
        minHeight: "100dvh",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 3,
        p: 2,
      }}
    >
      <Typography variant="h5" component="h1" data-testid="signed-in-name">
        {name}
      </Typography>
      <Button
        variant="contained"
        disabled={signingOut}
        onClick={() => {
          // Disables the button before the logout starts, so a second tap cannot start another.
          setSigningOut(true);
          // `finally` also runs when the logout fails, so the button can be used again.
          void appState.logout().finally(() => setSigningOut(false));
        }}
      >
        Sign out
      </Button>
    </Box>
  );
}
