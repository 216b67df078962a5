/*
 * Draws one tab button whose underline, weight and colour follow `isActive`; it keeps no state, so
 * the caller must update the selection in `onTap`. The inactive underline is transparent rather
 * than absent, so the tab's height stays the same when it is selected.
 */
import ButtonBase from "@mui/material/ButtonBase";
import { useTheme } from "@mui/material/styles";
import { appColors, appText } from "../styles/app_theme";

export interface TabItemProps {
  label: string;
  isActive: boolean;
  onTap: () => void;
}

/** An underlined tab label for screens that draw their own tab strip. */
export function TabItem({ label, isActive, onTap }: TabItemProps) {
  const theme = useTheme();
  const colors = appColors(theme);
  const text = appText(theme);
  return (
    <ButtonBase
      role="tab"
      aria-selected={isActive}
      onClick={onTap}
      sx={{
        mr: "6px",
        px: "24px",
        py: "10px",
        borderBottom: `2px solid ${isActive ? colors.primary : "transparent"}`,
        ...text.labelMedium,
        fontWeight: isActive ? 700 : 400,
        color: isActive ? colors.primary : colors.tertiary || colors.secondary,
      }}
    >
      {label}
    </ButtonBase>
  );
}
