/*
 * Loads items once on mounting, lets the user search and tick them, and hands the chosen keys to
 * the caller on Save. Two lists are kept: the full sorted one, which feeds the chips, the count
 * and Select All, and the one the search has narrowed, which feeds the rows. The selection is a
 * separate list of keys, so searching or hiding rows never changes what is chosen. Typing restarts
 * a timer, and the filter runs when that timer ends.
 */
import CheckBox from "@mui/icons-material/CheckBox";
import CheckBoxOutlineBlank from "@mui/icons-material/CheckBoxOutlineBlank";
import MoreVert from "@mui/icons-material/MoreVert";
import Search from "@mui/icons-material/Search";
import Alert from "@mui/material/Alert";
import Avatar from "@mui/material/Avatar";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Checkbox from "@mui/material/Checkbox";
import Chip from "@mui/material/Chip";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import LinearProgress from "@mui/material/LinearProgress";
import List from "@mui/material/List";
import ListItemAvatar from "@mui/material/ListItemAvatar";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import Menu from "@mui/material/Menu";
import MenuItem from "@mui/material/MenuItem";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { CFText } from "../../../cform/fields/cf_text";
import { logger } from "../../../insights/logger";
import { appColors, appText } from "../../../styles/app_theme";
import { getFormFactor } from "../../../styles/form_factor";
import { CustomDialog } from "../../dialogs/custom_dialog";
import { EmptyState } from "../../empty_state";

/**
 * Milliseconds without typing before the filter runs; exported so that tests can advance the clock
 * by the same amount.
 */
export const SEARCH_DEBOUNCE_MS = 500;

/**
 * Keys are compared by identity, so K should be a string, a number or an object that stays the
 * same instance. Their String() forms also serve as React keys and must therefore differ from one
 * another.
 */
export interface CustomSelectionDialogProps<K, T> {
  title: string;
  subtitle: string;
  initialKeys: readonly K[];
  onSave: (keys: K[]) => void;
  /** Rejects when the items cannot be had: the dialog offers to try again. */
  fetchItems: () => Promise<T[]>;
  /**
   * Called with an empty query when the search box is cleared, so it must accept every item then
   * for the full list to come back.
   */
  filter: (item: T, query: string) => boolean;
  /**
   * Applied once after each load; filtering keeps that order.
   */
  compare: (a: T, b: T) => number;
  chipLabel: (key: K, item: T) => ReactNode;
  keyOf: (item: T) => K;
  titleOf: (item: T) => string;
  subtitleOf: (item: T) => string;
  iconOf: (item: T) => ReactNode;
  open?: boolean;
  onClose?: () => void;
}

/** Pick any number of fetched items: search, select all, hide chosen or unchosen, clear, save. */
export function CustomSelectionDialog<K, T>(props: CustomSelectionDialogProps<K, T>) {
  const { title, subtitle, initialKeys, onSave, fetchItems, filter, compare, open = true, onClose } = props;
  const { chipLabel, keyOf, titleOf, subtitleOf, iconOf } = props;
  const colors = appColors(useTheme());
  const text = appText(useTheme());
  // The mobile layout leaves out the chips and avatars and lets the dialog itself scroll.
  const mobile = getFormFactor() === "mobile";
  // Copied on mounting: later changes to initialKeys have no effect, and the caller's array is not
  // altered by ticking or clearing.
  const [keys, setKeys] = useState<K[]>(() => [...initialKeys]);
  // The two hide switches are independent of each other and affect the rows alone, so hidden items
  // stay selected and are saved.
  const [hideSelected, setHideSelected] = useState(false);
  const [hideUnselected, setHideUnselected] = useState(false);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [searching, setSearching] = useState(false);
  const [allItems, setAllItems] = useState<T[]>([]);
  const [shownItems, setShownItems] = useState<T[]>([]);
  const [typed, setTyped] = useState("");
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  const debounce = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Callers may pass new functions on every redraw. Reading them through this ref gives the newest
  // ones while refreshAllItems keeps one identity; if it depended on them directly, each redraw
  // with new functions would load the items again.
  const latest = useRef({ fetchItems, compare, filter });
  latest.current = { fetchItems, compare, filter };

  const refreshAllItems = useCallback(async () => {
    setLoading(true);
    // Cleared before loading, so a retry shows the spinner and not the old error.
    setFailed(false);
    try {
      const items = await latest.current.fetchItems();
      // Sorts the fetched array in place, so fetchItems must return one that the dialog may
      // reorder.
      items.sort(latest.current.compare);
      setAllItems(items);
      setShownItems(items);
    } catch (error) {
      // The cause goes to the log; the user sees a fixed message with a Retry button.
      logger.warn(`The items of the selection could not be loaded: ${String(error)}`);
      setFailed(true);
    } finally {
      setLoading(false);
    }
  }, []);

  // The callback's identity never changes, so this loads on mounting and not on redraws. The
  // clean-up cancels a waiting search, which would otherwise run after the dialog is gone.
  useEffect(() => {
    void refreshAllItems();
    return () => clearTimeout(debounce.current);
  }, [refreshAllItems]);

  // Starts from the full list each time, not from the rows now shown, so a shorter search brings
  // back items that a longer one had removed.
  const filterItems = (search: string, items: T[] = allItems) => {
    setShownItems(items.filter((item) => latest.current.filter(item, search)));
    setSearching(false);
  };

  // The box shows the text at once, while the filter waits. Typing "r" and then "ro" within 500 ms
  // cancels the first timer, and the list is filtered once, with "ro".
  const setSearchQuery = (search: string) => {
    setTyped(search);
    clearTimeout(debounce.current);
    if (search !== "") {
      setSearching(true);
      debounce.current = setTimeout(() => filterItems(search), SEARCH_DEBOUNCE_MS);
    } else {
      // An empty search needs no wait; this also takes away the progress bar left by a search
      // whose timer was just cancelled.
      filterItems("");
    }
  };

  // New keys go to the end, so they are saved in the order of choosing: from a, b, unticking and
  // ticking a again gives b, a.
  const toggle = (key: K) =>
    setKeys((current) => (current.includes(key) ? current.filter((k) => k !== key) : [...current, key]));

  // Looks in the full list, so a chosen item keeps its label when the search hides its row. A key
  // without an item gets an error label, and its chip can still be deleted.
  const chipOf = (key: K) => {
    const item = allItems.find((candidate) => keyOf(candidate) === key);
    if (item === undefined) {
      logger.debug(`Error: no item for the key ${String(key)}`);
      return <Typography sx={{ color: "error.main", fontSize: "inherit" }}>Unknown Item</Typography>;
    }
    return chipLabel(key, item);
  };

  // The count is of keys, including those that match no item: one unknown key beside three loaded
  // items reads 1/3. On mobile the count stands alone, without chips.
  const summary =
    keys.length > 0 ? (
      <Box>
        <Typography component="p" sx={text.headlineMedium}>
          {`Selected Items (${keys.length}/${allItems.length})`}
        </Typography>
        {mobile ? null : (
          <Box
            sx={{
              mt: "10px",
              maxHeight: "20vh",
              overflowY: "auto",
              display: "flex",
              flexWrap: "wrap",
              gap: 1,
            }}
          >
            {keys.map((key) => (
              <Chip
                key={String(key)}
                label={chipOf(key)}
                onDelete={() => setKeys((current) => current.filter((k) => k !== key))}
              />
            ))}
          </Box>
        )}
      </Box>
    ) : mobile ? (
      <Typography component="p" sx={{ ...text.headlineMedium, textAlign: "center" }}>
        No items selected
      </Typography>
    ) : (
      <EmptyState
        title="No items selected"
        message="Select items(s) to add"
        icon={<Search />}
        topSpacing={0}
      />
    );

  // Loading is tested before failure, and the rows are drawn when neither holds.
  const list = loading ? (
    <Box sx={{ display: "flex", justifyContent: "center", p: 2 }}>
      <CircularProgress aria-label="Loading" />
    </Box>
  ) : failed ? (
    <Alert
      severity="error"
      action={
        <Button color="inherit" size="small" onClick={() => void refreshAllItems()}>
          Retry
        </Button>
      }
    >
      The items could not be loaded.
    </Alert>
  ) : (
    <List dense role="listbox" aria-multiselectable aria-label={title} sx={{ pb: mobile ? "200px" : 0 }}>
      {shownItems.map((item) => {
        const key = keyOf(item);
        const chosen = keys.includes(key);
        // With "Hide Selected Items" on, a row disappears as soon as it is ticked; on larger
        // screens its chip can still remove it.
        if ((hideSelected && chosen) || (hideUnselected && !chosen)) return null;
        return (
          <ListItemButton key={String(key)} onClick={() => toggle(key)} role="option" aria-selected={chosen}>
            {mobile ? null : (
              <ListItemAvatar>
                <Avatar sx={{ color: "#ffffff", bgcolor: chosen ? colors.secondary : colors.primary }}>
                  {iconOf(item)}
                </Avatar>
              </ListItemAvatar>
            )}
            <ListItemText
              primary={titleOf(item)}
              secondary={subtitleOf(item)}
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
            <ListItemIcon sx={{ minWidth: 0 }}>
              {chosen ? <CheckBox sx={{ color: colors.secondary }} /> : <CheckBoxOutlineBlank />}
            </ListItemIcon>
          </ListItemButton>
        );
      })}
    </List>
  );

  // A null flag makes a plain action; a boolean adds a checkbox showing the switch's state. The
  // checkbox ignores the pointer, so a click on it counts as a click on the entry.
  const menuEntry = (value: string, label: string, flag: boolean | null, run: () => void) => (
    <MenuItem
      key={value}
      data-value={value}
      sx={{ height: 48 }}
      onClick={() => {
        setMenuAnchor(null);
        run();
      }}
    >
      {flag === null ? null : (
        <Checkbox checked={flag} tabIndex={-1} sx={{ pointerEvents: "none", p: 0, mr: 1 }} />
      )}
      {label}
    </MenuItem>
  );

  // Save hands over a copy of the keys and does not call onClose, so closing afterwards is up to
  // the caller. An empty selection can be saved too; just the Clear button depends on there being
  // keys.
  return (
    <CustomDialog
      open={open}
      onClose={onClose}
      size="large"
      title={title}
      subtitle={subtitle}
      scrollable={mobile}
      content={
        <Box sx={{ display: "flex", flexDirection: "column" }}>
          {loading ? null : (
            <>
              {summary}
              <Box sx={{ height: 10 }} />
            </>
          )}
          <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
            <Box sx={{ flex: 1 }}>
              <CFText
                decoration={{
                  label: "",
                  hintText: "Search for items",
                  prefix: <Search fontSize="small" />,
                  autofocus: true,
                }}
                value={typed}
                onChanged={setSearchQuery}
              />
            </Box>
            <IconButton
              aria-label="Selection options"
              onClick={(event) => setMenuAnchor(event.currentTarget)}
            >
              <MoreVert />
            </IconButton>
            <Menu anchorEl={menuAnchor} open={menuAnchor !== null} onClose={() => setMenuAnchor(null)}>
              {menuEntry("select_all", "Select All", null, () => setKeys(allItems.map(keyOf)))}
              {menuEntry("toggle_hide_selected", "Hide Selected Items", hideSelected, () =>
                setHideSelected((v) => !v),
              )}
              {menuEntry("toggle_hide_unselected", "Hide Unselected Items", hideUnselected, () =>
                setHideUnselected((v) => !v),
              )}
            </Menu>
          </Box>
          {mobile ? null : <Box sx={{ height: 10 }} />}
          {searching ? <LinearProgress aria-label="Searching" /> : null}
          <Box sx={{ maxHeight: "40vh", overflowY: "auto" }}>{list}</Box>
        </Box>
      }
      actions={[
        <Button key="cancel" variant="outlined" onClick={() => onClose?.()}>
          Cancel
        </Button>,
        ...(keys.length > 0
          ? [
              <Button key="clear" variant="outlined" onClick={() => setKeys([])}>
                Clear
              </Button>,
            ]
          : []),
        <Button key="save" variant="contained" onClick={() => onSave([...keys])}>
          Save
        </Button>,
      ]}
    />
  );
}
