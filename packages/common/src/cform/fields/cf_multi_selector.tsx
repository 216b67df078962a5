import Edit from "@mui/icons-material/Edit";
import Box from "@mui/material/Box";
import Chip from "@mui/material/Chip";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { appText } from "../../styles/app_theme";
import { CFieldLayout } from "../cf_field_layout";
import type { CFormField } from "../cform_field";
import { TapBox } from "../tap_box";

export interface CFMultiSelectorProps<T> extends CFormField<readonly T[]> {
  /** Shown while nothing is chosen. */
  placeholder?: string;
  /** Every selectable item, for the owner's picker; the field does not show it. */
  items?: readonly T[];
  /** Opens the owner's picker; the field itself never reports a change. */
  onTap: () => void;
  /** Given: each chip carries an edit icon and a tap on it edits that item. */
  onEditItem?: (item: T) => void;
  /** A chip's text; `getItemString` when absent. Records pass their name, which may hold a ".". */
  itemText?: (item: T) => string;
}

/** A chip's text: what follows the last "." of the item's text, with "_" read as a space. */
export function getItemString(item: unknown): string {
  const text = String(item);
  return text.slice(text.lastIndexOf(".") + 1).replaceAll("_", " ");
}

/** One chosen item as a grey chip; with an edit action it is a button of its own. */
export function SelectedItemContainer({ text, onTap }: { text: string; onTap?: () => void }) {
  const theme = useTheme();
  return (
    <Chip
      label={text}
      size="small"
      {...(onTap
        ? {
            icon: <Edit sx={{ "&&": { color: "#000000" } }} fontSize="small" />,
            onClick: (event: React.MouseEvent) => {
              event.stopPropagation();
              onTap();
            },
            "aria-label": `Edit ${text}`,
          }
        : {})}
      sx={{ bgcolor: "#E0E0E0", color: "#000000", ...appText(theme).labelMedium, "&&": { color: "#000000" } }}
    />
  );
}

/** A list the owner's own picker fills, shown as chips in the list's order. */
export function CFMultiSelector<T>({
  decoration,
  attributes,
  value,
  placeholder = "Select Item(s)",
  onTap,
  onEditItem,
  itemText = getItemString,
}: CFMultiSelectorProps<T>) {
  const text = appText(useTheme());
  const editable = onEditItem !== undefined && value.length > 0;
  const box = (
    <TapBox label={decoration.label} onTap={onTap} holdsButtons={editable}>
      {value.length === 0 ? (
        <Typography sx={text.bodySmall}>{placeholder}</Typography>
      ) : (
        <Box sx={{ display: "flex", flexWrap: "wrap", gap: "6px" }}>
          {value.map((item, index) => (
            <SelectedItemContainer
              // biome-ignore lint/suspicious/noArrayIndexKey: items carry no key; the list is the owner's
              key={index}
              text={itemText(item)}
              onTap={onEditItem ? () => onEditItem(item) : undefined}
            />
          ))}
        </Box>
      )}
    </TapBox>
  );
  return <CFieldLayout child={box} decoration={decoration} attributes={attributes} />;
}
