/*
 * Turns the scroll offset given by its parent into a header height, and sizes the logo from that
 * height. It keeps no state and listens to nothing itself.
 */
import Box from "@mui/material/Box";

const LOGO = `${import.meta.env.BASE_URL}assets/img/zelk_logo_new.png`;
export const HEADER_EXPANDED = 200;
export const HEADER_COLLAPSED = 56;

/** The pinned header with the product logo; it shrinks from 200 to 56 as the page scrolls. */
export function LoginHeader({ scrolled }: { scrolled: number }) {
  // An offset of 50 gives 150, and from 144 on it stays at 56. A negative offset, as when a page
  // is pulled past its top, counts as 0. The logo is 16 px lower than the header but at most 100:
  // 100 at 150, 40 at 56.
  const height = Math.max(HEADER_COLLAPSED, HEADER_EXPANDED - Math.max(0, scrolled));
  return (
    <Box
      component="header"
      sx={{
        position: "sticky",
        top: 0,
        zIndex: 1,
        height,
        flexShrink: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        bgcolor: "background.default",
        overflow: "hidden",
      }}
    >
      <Box
        component="img"
        src={LOGO}
        alt="ZELK"
        sx={{ height: Math.min(100, height - 16), maxWidth: "80%" }}
      />
    </Box>
  );
}
