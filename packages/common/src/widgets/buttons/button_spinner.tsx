import CircularProgress from "@mui/material/CircularProgress";

/**
 * The small spinner a busy button shows in place of its label. It only turns: the stroke's
 * shrinking would repaint the page at every frame while the action runs.
 */
export function ButtonSpinner({ color }: { color: string }) {
  return <CircularProgress aria-hidden disableShrink size={15} thickness={(1 * 44) / 15} sx={{ color }} />;
}
