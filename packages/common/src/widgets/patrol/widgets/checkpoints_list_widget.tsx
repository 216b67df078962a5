/*
 * Lists a route's checkpoints as cards that can be selected, edited, deleted or moved one place up
 * or down. The list keeps no copy of the checkpoints: each action goes to the owner through a
 * callback, and the new order or selection shows once the owner passes new props. The only local
 * state is which card's menu is open. Deleting goes through a confirmation dialog first, while the
 * other actions run at once.
 */
import CheckCircle from "@mui/icons-material/CheckCircle";
import Checklist from "@mui/icons-material/Checklist";
import MoreVert from "@mui/icons-material/MoreVert";
import QrCode from "@mui/icons-material/QrCode";
import RadioButtonUnchecked from "@mui/icons-material/RadioButtonUnchecked";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import CardActionArea from "@mui/material/CardActionArea";
import IconButton from "@mui/material/IconButton";
import Menu from "@mui/material/Menu";
import MenuItem from "@mui/material/MenuItem";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import type { PatrolCheckpoint } from "../../../models/patrol/patrol_checkpoint";
import { appColors } from "../../../styles/app_theme";
import { showConfirmDialog } from "../../dialogs/confirm_dialog";

export interface CheckpointCardProps {
  checkpoint: PatrolCheckpoint;
  /**
   * Shown by the icon and also through aria-pressed, so assistive technology can tell which card
   * is chosen.
   */
  selected: boolean;
  onTap: () => void;
  onEdit: () => void;
  /** Runs after the user confirmed. */
  onDelete: () => void;
  /**
   * Leaving out this or onMoveDown removes the matching menu item instead of disabling it.
   */
  onMoveUp?: () => void;
  onMoveDown?: () => void;
}

/** One checkpoint: its mark, name, checklist count and tag, and a menu to edit, delete or move it. */
export function CheckpointCard({
  checkpoint,
  selected,
  onTap,
  onEdit,
  onDelete,
  onMoveUp,
  onMoveDown,
}: CheckpointCardProps) {
  const colors = appColors(useTheme());
  // The button the menu hangs from; it doubles as the open flag, with null meaning closed.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Wraps a menu action in a click handler that closes the menu first, so the menu does not stay
  // open behind a dialog the action may show.
  const choose = (run: () => void) => () => {
    setAnchor(null);
    run();
  };
  const confirmDelete = () =>
    showConfirmDialog({
      title: "Delete Checkpoint",
      message: "Are you sure you want to delete this checkpoint?",
      // The dialog closes after onDelete returns, so it stays open if onDelete throws. The
      // callback is declared to return nothing, so no later work of the owner is awaited here.
      onConfirm: async (dialog) => {
        onDelete();
        dialog.close();
      },
    });
  // Only matters for a tag-enabled checkpoint, where it decides between showing the id and the red
  // "Not Set" text.
  const hasTag = checkpoint.tagId !== null && checkpoint.tagId !== "";
  return (
    <Card sx={{ mb: "12px", display: "flex", alignItems: "center" }} aria-label={checkpoint.checkpointName}>
      <CardActionArea
        onClick={onTap}
        aria-pressed={selected}
        sx={{ display: "flex", alignItems: "flex-start", gap: 1.5, p: 1.5, justifyContent: "flex-start" }}
      >
        {selected ? (
          <CheckCircle sx={{ color: colors.primary }} aria-label="Selected" />
        ) : (
          <RadioButtonUnchecked sx={{ color: colors.tertiary || colors.secondary }} />
        )}
        <Box sx={{ minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700 }}>{checkpoint.checkpointName}</Typography>
          <Box sx={{ display: "flex", alignItems: "center", gap: 0.5 }}>
            <Checklist fontSize="small" />
            <Typography variant="body2">{`Checklists: ${checkpoint.checkList.length}`}</Typography>
          </Box>
          {checkpoint.tagEnabled ? (
            <Box sx={{ display: "flex", alignItems: "center", gap: 0.5 }}>
              <QrCode fontSize="small" />
              {hasTag ? (
                <Typography variant="body2">{`Tag Enabled: ${checkpoint.tagId}`}</Typography>
              ) : (
                <Typography variant="body2" sx={{ color: "error.main" }}>
                  Tag ID: Not Set
                </Typography>
              )}
            </Box>
          ) : null}
        </Box>
      </CardActionArea>
      <IconButton
        aria-label={`Checkpoint actions: ${checkpoint.checkpointName}`}
        onClick={(e) => setAnchor(e.currentTarget)}
      >
        <MoreVert />
      </IconButton>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        <MenuItem data-value="edit" onClick={choose(onEdit)}>
          Edit
        </MenuItem>
        <MenuItem data-value="delete" onClick={choose(confirmDelete)}>
          Delete
        </MenuItem>
        {onMoveUp ? (
          <MenuItem data-value="move_up" onClick={choose(onMoveUp)}>
            Move Up
          </MenuItem>
        ) : null}
        {onMoveDown ? (
          <MenuItem data-value="move_down" onClick={choose(onMoveDown)}>
            Move Down
          </MenuItem>
        ) : null}
      </Menu>
    </Card>
  );
}

export interface CheckpointsListWidgetProps {
  /**
   * The array order is the visiting order, and its indexes are what onReorder receives.
   */
  checkpoints: readonly PatrolCheckpoint[];
  /**
   * Compared with each checkpoint's id; when none matches, no card is marked as selected.
   */
  selectedId: string;
  onSelect: (checkpointId: string) => void;
  /**
   * Reached only after the user confirmed in the card's dialog.
   */
  onDelete: (checkpoint: PatrolCheckpoint) => void;
  /**
   * The returned promise is not awaited, so the list stays usable during an edit and the owner
   * must handle a rejection.
   */
  onEdit: (checkpoint: PatrolCheckpoint) => Promise<unknown>;
  /**
   * Both are zero-based positions in the checkpoints array and are always neighbours here: moving
   * the third card up calls it with 2 and 1.
   */
  onReorder: (from: number, to: number) => void;
}

/** The route's checkpoints in visiting order. */
export function CheckpointsListWidget({
  checkpoints,
  selectedId,
  onSelect,
  onDelete,
  onEdit,
  onReorder,
}: CheckpointsListWidgetProps) {
  // The component calls no hooks, so returning early here is allowed; a hook added later must go
  // above this check.
  if (checkpoints.length === 0) {
    return (
      <Box
        key="no_checkpoints"
        sx={{ display: "flex", flexDirection: "column", alignItems: "center", py: 2 }}
      >
        <Checklist />
        <Typography>No checkpoints added yet</Typography>
      </Box>
    );
  }
  // Keying the cards by id lets a card's own state follow its checkpoint through a reorder, so the
  // ids must be unique. Of three cards, the first offers only Move Down, the middle one both moves
  // and the last only Move Up; a single card offers neither.
  return (
    <Box sx={{ display: "flex", flexDirection: "column" }}>
      {checkpoints.map((checkpoint, i) => (
        <CheckpointCard
          key={checkpoint.id}
          checkpoint={checkpoint}
          selected={checkpoint.id === selectedId}
          onTap={() => onSelect(checkpoint.id)}
          onEdit={() => void onEdit(checkpoint)}
          onDelete={() => onDelete(checkpoint)}
          onMoveUp={i >= 1 ? () => onReorder(i, i - 1) : undefined}
          onMoveDown={i < checkpoints.length - 1 ? () => onReorder(i, i + 1) : undefined}
        />
      ))}
    </Box>
  );
}
