import Box from "@mui/material/Box";
import MenuItem from "@mui/material/MenuItem";
import TextField from "@mui/material/TextField";
import { resolveCFAttributes } from "../cf_attributes";
import { CFieldLayout } from "../cf_field_layout";
import type { CFormField } from "../cform_field";

export interface CFDropdownProps<T> extends CFormField<T | null> {
  /** Each selectable value with its label, in the order shown. */
  items: ReadonlyMap<T, string>;
}

/** A label as shown: every "_" read as a space (FULL_DAY reads FULL DAY). */
export function dropdownLabel(label: string): string {
  return label.replaceAll("_", " ");
}

/**
 * One of a fixed set. A value that is no key of `items` shows no choice. Disabled, it still opens
 * on a tap, with its entries greyed, and a pick changes nothing.
 */
export function CFDropdown<T>({ decoration, attributes, value, onChanged, items }: CFDropdownProps<T>) {
  const { enabled } = resolveCFAttributes(attributes);
  const entries = [...items.entries()];
  const index = entries.findIndex(([key]) => Object.is(key, value));
  const dropdown = (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "flex-start", width: "100%" }}>
      <TextField
        select
        fullWidth
        value={index >= 0 ? String(index) : ""}
        disabled={onChanged === undefined}
        onChange={(event) => {
          if (!enabled) return;
          const picked = entries[Number(event.target.value)];
          if (picked) onChanged?.(picked[0]);
        }}
        slotProps={{ select: { inputProps: { "aria-label": decoration.label } } }}
      >
        {entries.map(([, label], place) => (
          // Keys of any type: the place in the map stands for the key.
          <MenuItem key={String(place)} value={String(place)} disabled={!enabled}>
            {dropdownLabel(label)}
          </MenuItem>
        ))}
      </TextField>
    </Box>
  );
  return <CFieldLayout child={dropdown} decoration={decoration} attributes={attributes} handlesDisabled />;
}
