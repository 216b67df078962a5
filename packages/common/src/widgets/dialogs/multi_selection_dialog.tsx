import Box from "@mui/material/Box";
import Checkbox from "@mui/material/Checkbox";
import Divider from "@mui/material/Divider";
import ListItemText from "@mui/material/ListItemText";
import { useEffect, useReducer, useRef } from "react";
import { type DialogHandle, showDialog } from "./dialog_stack";
import type { SelectionItem } from "./selection_item";
import { SelectionSheet } from "./selection_sheet";

export interface MultiSelectionDialogProps<T> {
  title: string;
  subtitle?: string;
  items: readonly T[];
  itemBuilder: (item: T) => SelectionItem;
  /** Receives the caller's own `selectedItems` list, edited in place, whenever the dialog closes. */
  onSelected: (selected: T[]) => void;
  /** The selection; ticking and unticking edit this very list. */
  selectedItems: T[];
  open?: boolean;
  onClose?: () => void;
}

/** Adds the item to the selection, or takes it out when it is there; edits the list in place. */
export function toggleItemSelection<T>(selection: T[], item: T): void {
  const place = selection.indexOf(item);
  if (place >= 0) selection.splice(place, 1);
  else selection.push(item);
}

/** Tick several items; every way of closing hands the selection over. */
export function MultiSelectionDialog<T>({
  title,
  subtitle,
  items,
  itemBuilder,
  onSelected,
  selectedItems,
  open = true,
  onClose,
}: MultiSelectionDialogProps<T>) {
  const [, rebuild] = useReducer((version: number) => version + 1, 0);
  const toggle = (item: T) => {
    toggleItemSelection(selectedItems, item);
    rebuild();
  };

  // Closing by any road (Done, cross, back, a tap outside, the handle) ends here once.
  const handedOver = useRef(false);
  const latest = useRef({ onSelected, selectedItems });
  latest.current = { onSelected, selectedItems };
  useEffect(() => {
    if (open || handedOver.current) return;
    handedOver.current = true;
    latest.current.onSelected(latest.current.selectedItems);
  }, [open]);
  const close = () => onClose?.();

  return (
    <SelectionSheet
      open={open}
      title={title}
      subtitle={subtitle}
      onClose={close}
      heightSx={{ maxHeight: "80vh", overflowY: "auto" }}
    >
      <Divider />
      {items.map((item, index) => {
        const row = itemBuilder(item);
        const checked = selectedItems.includes(item);
        return (
          // A row is the check box's label, not a button around it: controls must not nest.
          <Box
            // biome-ignore lint/suspicious/noArrayIndexKey: items carry no key of their own
            key={index}
            component="label"
            sx={{
              display: "flex",
              alignItems: "center",
              px: 2,
              py: 0.5,
              borderRadius: "8px",
              cursor: "pointer",
              "&:hover": { bgcolor: "action.hover" },
            }}
          >
            <Checkbox
              edge="start"
              checked={checked}
              onChange={() => toggle(item)}
              slotProps={{ input: { "aria-label": row.title } }}
            />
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
          </Box>
        );
      })}
    </SelectionSheet>
  );
}

/** Opens a `MultiSelectionDialog`. */
export function showMultiSelectionDialog<T>(
  props: Omit<MultiSelectionDialogProps<T>, "open" | "onClose">,
): DialogHandle {
  return showDialog(({ open, close }) => <MultiSelectionDialog<T> {...props} open={open} onClose={close} />);
}
