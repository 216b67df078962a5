/*
 * Lists items inside the shared SelectionSheet frame and lets the user pick one. The caller keeps
 * its own item type: `itemBuilder` turns an item into what its row shows, while `filterFunction`
 * and `onSelected` receive the item itself. The search text is the only state held here; whether
 * the dialog is open belongs to the owner, or to the dialog stack when it is opened through
 * showSelectionDialog. A tapped row asks for closing and then reports its item, whereas the
 * sheet's own buttons just ask for closing.
 */
import ChevronRight from "@mui/icons-material/ChevronRight";
import Search from "@mui/icons-material/Search";
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import InputAdornment from "@mui/material/InputAdornment";
import LinearProgress from "@mui/material/LinearProgress";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import { useTheme } from "@mui/material/styles";
import TextField from "@mui/material/TextField";
import { useState } from "react";
import { appColors } from "../../styles/app_theme";
import { getFormFactor } from "../../styles/form_factor";
import { type DialogHandle, showDialog } from "./dialog_stack";
import type { SelectionItem } from "./selection_item";
import { SelectionSheet } from "./selection_sheet";

export interface SelectionDialogProps<T> {
  title: string;
  items: readonly T[];
  /**
   * Runs for each listed row on every render, so also on each keystroke in the search box; keep it
   * cheap.
   */
  itemBuilder: (item: T) => SelectionItem;
  onSelected: (item: T) => void;
  subtitle?: string;
  /** Whether an item stays listed for the search text (passed exactly as typed). */
  filterFunction?: (item: T, search: string) => boolean;
  /**
   * Has no effect without a `filterFunction`; the search box needs both.
   */
  showSearch?: boolean;
  /**
   * Adds a thin progress bar above the rows, which stay listed and can still be picked.
   */
  loading?: boolean;
  /**
   * Open unless told otherwise, so an owner that mounts the dialog just while it is needed may
   * leave this out.
   */
  open?: boolean;
  onClose?: () => void;
}

/** The dialog's height: every row's share, never under 600; the screen still limits it. */
export function selectionDialogHeight(itemCount: number): number {
  // Eight items are the first to pass the floor: 100 + 70 * 8 = 660.
  return Math.max(600, 100 + 70 * itemCount);
}

/** Pick one item: at the bottom on phones and tablets, centred on desktops. */
export function SelectionDialog<T>({
  title,
  items,
  itemBuilder,
  onSelected,
  subtitle,
  filterFunction,
  showSearch = false,
  loading = false,
  open = true,
  onClose,
}: SelectionDialogProps<T>) {
  const theme = useTheme();
  const colors = appColors(theme);
  const [search, setSearch] = useState("");
  const desktop = getFormFactor() === "desktop";
  // Counts all items and not just the matching ones, so the sheet keeps its height while typing
  // narrows the list.
  const height = desktop ? 800 : selectionDialogHeight(items.length);
  const close = () => onClose?.();

  return (
    <SelectionSheet
      open={open}
      title={title}
      subtitle={subtitle}
      onClose={close}
      heightSx={{
        height: `min(${height}px, 100%)`,
        maxHeight: "100%",
        display: "flex",
        flexDirection: "column",
      }}
    >
      {showSearch && filterFunction ? (
        <Box sx={{ p: 1 }}>
          <TextField
            fullWidth
            placeholder="Search"
            value={search}
            onChange={(event) => setSearch(event.target.value)}
            slotProps={{
              htmlInput: { "aria-label": "Search", enterKeyHint: "search" },
              input: {
                startAdornment: (
                  <InputAdornment position="start" sx={{ ml: 1 }}>
                    <Search />
                  </InputAdornment>
                ),
              },
            }}
          />
        </Box>
      ) : null}
      {/* Outside the list box, which may hold options only. */}
      <Divider />
      {loading ? <LinearProgress sx={{ height: 2 }} /> : null}
      <Box role="listbox" aria-label={title} sx={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        {items.map((item, index) => {
          // An empty search skips the filter altogether. Hidden rows give null instead of being
          // removed beforehand, so the others keep their index as key: with "an" typed, Banana
          // stays at 1 among Apple, Banana and Cherry.
          if (search !== "" && filterFunction && filterFunction(item, search) !== true) return null;
          const row = itemBuilder(item);
          // `leading` wins over `icon`, and just the icon is given the primary colour. With
          // neither, the row has no icon column at all.
          const start =
            row.leading ??
            (row.icon ? <Box sx={{ color: colors.primary, display: "flex" }}>{row.icon}</Box> : null);
          return (
            <ListItemButton
              // Items carry no key of their own; their place in the list is stable while shown.
              // biome-ignore lint/suspicious/noArrayIndexKey: see above
              key={index}
              role="option"
              selected={row.isSelected === true}
              aria-selected={row.isSelected === true}
              onClick={() => {
                // The close request goes out first, so it has been made even if `onSelected`
                // throws or opens something else. The tests pin this order.
                close();
                onSelected(item);
              }}
              sx={{
                borderRadius: "8px",
                border: row.isSelected ? `2px solid ${colors.primary}` : "2px solid transparent",
              }}
            >
              {start ? <ListItemIcon sx={{ minWidth: 44 }}>{start}</ListItemIcon> : null}
              <ListItemText
                primary={row.title}
                secondary={row.subtitle}
                slotProps={{
                  secondary: {
                    sx: {
                      display: "-webkit-box",
                      WebkitLineClamp: 2,
                      WebkitBoxOrient: "vertical",
                      overflow: "hidden",
                    },
                  },
                }}
              />
              <ChevronRight />
            </ListItemButton>
          );
        })}
      </Box>
    </SelectionSheet>
  );
}

/** Opens a `SelectionDialog`; a picked row closes it before `onSelected` runs. */
export function showSelectionDialog<T>(
  props: Omit<SelectionDialogProps<T>, "open" | "onClose">,
): DialogHandle {
  // The props are captured when the dialog is opened; afterwards the stack supplies just `open`
  // and `close`. A `loading` passed as true here is therefore not switched off by a later render
  // of the caller.
  return showDialog(({ open, close }) => <SelectionDialog<T> {...props} open={open} onClose={close} />);
}
