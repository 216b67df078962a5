import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";

const companyLogo = `${import.meta.env.BASE_URL}assets/img/mirl_white.png`;

/** Shown while the stored session is checked. */
export function SplashPage() {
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
        }}
      >
        <CircularProgress />
        <Typography variant="h5" component="p">
          Getting everything ready...
        </Typography>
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
