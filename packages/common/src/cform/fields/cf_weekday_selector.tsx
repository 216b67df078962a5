/*
 * Shows the held weekdays as coloured chips and lets the user pick a day from a list. The value is
 * sorted for display only, so the owner's list keeps its own order, and a pick goes straight to
 * `onChanged` without any state held here.
 */
import RadioButtonUnchecked from "@mui/icons-material/RadioButtonUnchecked";
import Box from "@mui/material/Box";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { WeekDay, weekDayNumber } from "../../enums/weekday";
import { appText } from "../../styles/app_theme";
import { colorToCss, idToColor } from "../../styles/id_to_color";
import { showSelectionDialog } from "../../widgets/dialogs/selection_dialog";
import { CFieldLayout } from "../cf_field_layout";
import type { CFormField } from "../cform_field";
import { TapBox } from "../tap_box";

export type CfWeekdaySelectorProps = CFormField<readonly WeekDay[]>;

/** The days in week order, Monday first. */
export function sortedWeekDays(days: readonly WeekDay[]): WeekDay[] {
  // `sort` works in place, so the copy keeps the caller's readonly list unchanged.
  return [...days].sort((a, b) => weekDayNumber(a) - weekDayNumber(b));
}

/**
 * Days of the week as chips, Monday first. A tap opens "Select Day"; the picked day replaces the
 * whole value (a list of that day alone).
 */
export function CfWeekdaySelector({ decoration, attributes, value, onChanged }: CfWeekdaySelectorProps) {
  const text = appText(useTheme());
  // The day is also the chip's React key below, so the value should hold each day at most once.
  const days = sortedWeekDays(value);
  const open = () =>
    showSelectionDialog<WeekDay>({
      title: "Select Day",
      items: WeekDay,
      // No row is marked as selected, not even a day the field already holds, since a pick starts
      // a new value.
      itemBuilder: (day) => ({ title: day, icon: <RadioButtonUnchecked />, isSelected: false }),
      onSelected: (day) => onChanged?.([day]),
    });
  const box = (
    <TapBox label={decoration.label} onTap={open}>
      {days.length === 0 ? (
        <Typography sx={text.bodySmall}>Select days</Typography>
      ) : (
        <Box sx={{ display: "flex", flexWrap: "wrap", gap: "6px" }}>
          {days.map((day) => (
            <Box
              key={day}
              component="span"
              sx={{
                px: "10px",
                py: "4px",
                borderRadius: "12px",
                color: "#FFFFFF",
                bgcolor: colorToCss(idToColor(day, "dark")),
                fontSize: 12,
              }}
            >
              {day}
            </Box>
          ))}
        </Box>
      )}
    </TapBox>
  );
  // `open` does not look at `enabled`; handling of a disabled field is left to the layout.
  return <CFieldLayout child={box} decoration={decoration} attributes={attributes} />;
}
