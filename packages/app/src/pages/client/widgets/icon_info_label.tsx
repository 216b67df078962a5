import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { cloneElement, type ReactElement } from "react";

export interface IconInfoLabelProps {
  icon: ReactElement<{ sx?: object }>;
  value: string;
  label: string;
  color: string;
}

/** A count with its icon over a small label, taking an equal share of its row. */
export function IconInfoLabel({ icon, value, label, color }: IconInfoLabelProps) {
  return (
    <Box sx={{ flex: 1, display: "flex", flexDirection: "column", alignItems: "center" }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: "4px", color }}>
        {cloneElement(icon, { sx: { color, fontSize: 20 } })}
        <Typography sx={{ color, fontWeight: 700 }}>{value}</Typography>
      </Box>
      <Typography sx={{ fontSize: 12 }}>{label}</Typography>
    </Box>
  );
}
