/*
 * Shows a form for adding or editing a checkpoint and hands the result on as a new object. The
 * fields live in local state that starts from the given checkpoint or from defaults, and nothing
 * reaches the owner until the confirm button passes the name check. A tag id comes from an NFC
 * scan, which works on mobile only. showCheckpointDialog wraps the form in a promise for callers
 * that just want the answer.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import { CFBlankField } from "../../../cform/fields/cf_blank_field";
import { CFCheckbox } from "../../../cform/fields/cf_checkbox";
import { CFNumber } from "../../../cform/fields/cf_number";
import { CFText } from "../../../cform/fields/cf_text";
import { pickInDialog } from "../../../cform/fields/pick_in_dialog";
import { Insights } from "../../../insights/insights";
import { ServiceLocator } from "../../../insights/locator";
import { logger } from "../../../insights/logger";
import type { PatrolCheckpoint } from "../../../models/patrol/patrol_checkpoint";
import type { MapPosition } from "../../../platform/map/map_platform";
import { getFormFactor } from "../../../styles/form_factor";
import { CustomDialog } from "../../dialogs/custom_dialog";
import { ChecklistMultiSelectorFormField } from "../../model_widgets/fields/checklist_selector_form_field";

/**
 * Advice only: the dialog shows this text but still saves a radius below the minimum.
 */
export function recommendedMinimumRadiusText(minimum: number): string {
  return `Recommended minimum radius is ${minimum} meters. You can set a lower value but it may cause issues with checkpoint detection. For accurate checkpoint detection, enable tag based checkpoint detection.`;
}

export interface CheckpointAddEditDialogProps {
  /** Present exactly when a checkpoint is edited. */
  checkpoint?: PatrolCheckpoint | null;
  /**
   * Used only for a new checkpoint; an edited one keeps its own coordinates.
   */
  position?: MapPosition | null;
  /**
   * The starting radius for a new checkpoint, and for an edited one whose radius is missing or 0.
   */
  defaultRadius: number;
  recommendedMinimumRadius: number;
  /** Gets the finished checkpoint; the owner closes the dialog. */
  onDone: (checkpoint: PatrolCheckpoint) => void;
  open?: boolean;
  onClose?: () => void;
}

/** Adds a checkpoint at a chosen position, or edits one: name, checklists, radius and tag. */
export function CheckpointAddEditDialog({
  checkpoint,
  position,
  defaultRadius,
  recommendedMinimumRadius,
  onDone,
  open = true,
  onClose,
}: CheckpointAddEditDialogProps) {
  const isEdit = Boolean(checkpoint);
  // This and the states below read the props on the first render only, so showing another
  // checkpoint needs a fresh mount, for example through a different key.
  const [name, setName] = useState(checkpoint?.checkpointName ?? "");
  // Copied, so the form's list is separate from the array in the given checkpoint.
  const [checkList, setCheckList] = useState<string[]>(() => [...(checkpoint?.checkList ?? [])]);
  const [tagId, setTagId] = useState<string | null>(checkpoint?.tagId ?? null);
  // The truthiness test treats 0 like null: with a default of 40, a stored radius of 0 opens as
  // 40, and saving then writes 40.
  const [radius, setRadius] = useState<number | null>(() =>
    checkpoint?.checkpointRadiusMeters ? checkpoint.checkpointRadiusMeters : defaultRadius,
  );
  const [tagEnabled, setTagEnabled] = useState(checkpoint?.tagEnabled ?? false);
  const [scanning, setScanning] = useState(false);
  const place = checkpoint
    ? { latitude: checkpoint.latitude, longitude: checkpoint.longitude }
    : (position ?? { latitude: 0, longitude: 0 });

  const scanTag = async () => {
    // Checked before the scanning flag is set, so this early return has nothing to undo.
    if (getFormFactor() !== "mobile") {
      Insights.showNotification({ text: "Tag ID can only be scanned on the mobile app", type: "Error" });
      return;
    }
    // A second tap while a scan is running is ignored, so two scans never overlap.
    if (scanning) return;
    setScanning(true);
    try {
      const scanned = await ServiceLocator.scanNfcTag();
      // A scan without a result keeps the tag id that was there before.
      if (scanned) setTagId(scanned);
    } catch (error) {
      // A failed scan is logged and leaves the tag id unchanged; the finally block then allows
      // another try.
      logger.warn(`The tag scan failed: ${String(error)}`);
    } finally {
      setScanning(false);
    }
  };

  const confirm = () => {
    // The name is the only thing that blocks saving; a low radius or a missing tag id merely shows
    // a warning.
    if (name === "") {
      Insights.showNotification({ text: "Checkpoint name is required", type: "Error" });
      return;
    }
    // An edit keeps its id, while a new checkpoint takes the current time in milliseconds as text.
    // The tag id is passed on even with the tag box unticked, so ticking it again later brings the
    // tag back. An emptied radius goes out as null, which the route map draws with the route's
    // default.
    onDone({
      id: checkpoint ? checkpoint.id : String(Date.now()),
      checkpointName: name,
      latitude: place.latitude,
      longitude: place.longitude,
      checkList,
      tagEnabled,
      tagId,
      checkpointRadiusMeters: radius,
    });
  };

  // With a minimum of 35, a radius of 34 warns and 35 does not. An emptied field does not warn
  // either, and enabling the tag hides the warning because detection then does not rest on the
  // radius alone.
  const warn = radius !== null && radius < recommendedMinimumRadius && !tagEnabled;
  return (
    <CustomDialog
      open={open}
      onClose={onClose}
      size="small"
      title={isEdit ? "Edit Checkpoint" : "Add Checkpoint"}
      scrollable
      content={
        <Box sx={{ display: "flex", flexDirection: "column", gap: 2 }}>
          <CFText
            decoration={{ label: "Checkpoint Name" }}
            value={name}
            onChanged={(text) => setName(text ?? "")}
          />
          <ChecklistMultiSelectorFormField
            label="On Arrival Checklists"
            title="Select Checklists"
            subtitle="Search and select checklists"
            value={checkList}
            onChanged={setCheckList}
          />
          <CFNumber
            decoration={{ label: "Checkpoint Radius (meters)" }}
            value={radius}
            onChanged={(metres) => setRadius(metres === null ? null : Math.trunc(metres))}
            onTyped={(metres) => setRadius(metres === null ? null : Math.trunc(metres))}
          />
          {warn ? (
            <Typography role="alert" sx={{ color: "error.main", textAlign: "center" }}>
              {recommendedMinimumRadiusText(recommendedMinimumRadius)}
            </Typography>
          ) : null}
          <CFCheckbox
            decoration={{ label: "Tag Enabled Checkpoint" }}
            value={tagEnabled}
            onChanged={(on) => setTagEnabled(on ?? false)}
          />
          {tagEnabled ? (
            <>
              <CFBlankField
                decoration={{ label: "Tag ID" }}
                value={tagId}
                onTap={scanTag}
                builder={(id) => <Typography component="span">{id || "Tap to scan tag..."}</Typography>}
              />
              {tagId ? null : (
                <Typography sx={{ color: "error.main", textAlign: "center" }}>
                  Tag detection will only be fully functional when a tag id is set
                </Typography>
              )}
            </>
          ) : null}
        </Box>
      }
      actions={[
        <Button key="cancel" variant="outlined" onClick={() => onClose?.()}>
          Cancel
        </Button>,
        <Button key="confirm" variant="contained" onClick={confirm}>
          {isEdit ? "Save Checkpoint" : "Add Checkpoint"}
        </Button>,
      ]}
    />
  );
}

/** Opens the dialog; answers the finished checkpoint, or undefined when it was closed without one. */
export function showCheckpointDialog(
  props: Omit<CheckpointAddEditDialogProps, "onDone" | "open" | "onClose">,
): Promise<PatrolCheckpoint | undefined> {
  // Passing pick as onDone makes the finished checkpoint the promise's answer; a refused name
  // never reaches pick, so the dialog stays open.
  return pickInDialog<PatrolCheckpoint>(({ open, pick, cancel }) => (
    <CheckpointAddEditDialog {...props} open={open} onClose={cancel} onDone={pick} />
  ));
}
