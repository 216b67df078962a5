/*
 * Draws one tappable card with a round icon badge above a centred, bold title. It holds no state:
 * the theme supplies colours and text style, and the tap goes straight to the caller's handler.
 * The action area takes the card's full height, so the tap target is not limited to the icon and
 * title.
 */
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import CardActionArea from "@mui/material/CardActionArea";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { appColors, appText } from "@zelk/common/styles/app_theme";
import type { ReactElement } from "react";

export interface OperationCardProps {
  title: string;
  /**
   * Needs no size of its own: the badge's rule sets a nested svg's font size to 15.
   */
  icon: ReactElement;
  onTap: () => void;
}

/** One tile of the operations menu. */
export function OperationCard({ title, icon, onTap }: OperationCardProps) {
  const theme = useTheme();
  const colors = appColors(theme);
  const text = appText(theme);
  return (
    <Card sx={{ height: "100%" }}>
      <CardActionArea
        onClick={onTap}
        sx={{ height: "100%", borderRadius: "8px", p: 2, display: "flex", flexDirection: "column" }}
      >
        <Box
          sx={{
            width: 40,
            height: 40,
            borderRadius: "50%",
            bgcolor: colors.background,
            color: colors.secondary,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            "& svg": { fontSize: 15 },
          }}
        >
          {icon}
        </Box>
        <Box sx={{ height: 10 }} />
        <Typography component="span" sx={{ ...text.titleMedium, fontWeight: 700, textAlign: "center" }}>
          {title}
        </Typography>
      </CardActionArea>
    </Card>
  );
}
