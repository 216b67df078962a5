/*
 * Fills the screen with either a progress ring or, once noAnswer is given, a message with two
 * buttons, and puts the logo below in both cases. It holds no state and runs no timer: the caller
 * decides when the wait has been too long and supplies what the buttons do.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";

/**
 * Built on Vite's base path, so the image is also found when the app is served from a subfolder: a
 * base of "/app/" gives a path starting with "/app/assets/img/".
 */
const companyLogo = `${import.meta.env.BASE_URL}assets/img/mirl_white.png`;

export interface SplashPageProps {
  /** Start-up has had no answer in time: the splash says so and offers to retry or to sign out. */
  noAnswer?: { onRetry: () => void; onSignOut: () => void };
}

/** Shown while the stored session is checked. */
export function SplashPage({ noAnswer }: SplashPageProps) {
  // The presence of noAnswer alone picks the content, so dropping the prop after a retry brings
  // the ring back. disableShrink leaves the ring turning without its shrinking animation.
  return (
    <Box
      component="main"
      sx={{
        minHeight: "100dvh",
        bgcolor: "background.default",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "space-around",
      }}
    >
      <Box
        sx={{
          borderRadius: "20px",
          p: "18px",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          gap: "20px",
          textAlign: "center",
        }}
      >
        {noAnswer ? (
          <>
            <Typography variant="h5" component="p">
              The server has not answered
            </Typography>
            <Typography>Check your connection and try again, or sign out.</Typography>
            <Box sx={{ display: "flex", gap: 2 }}>
              <Button variant="contained" onClick={noAnswer.onRetry}>
                Retry
              </Button>
              <Button variant="outlined" onClick={noAnswer.onSignOut}>
                Sign out
              </Button>
            </Box>
          </>
        ) : (
          <>
            <CircularProgress disableShrink />
            <Typography variant="h5" component="p">
              Getting everything ready...
            </Typography>
          </>
        )}
      </Box>
      <Box
        component="img"
        src={companyLogo}
        alt="Mirl"
        sx={{ height: 75, boxSizing: "content-box", p: "8px" }}
      />
    </Box>
  );
}
