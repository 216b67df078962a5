/*
 * Lets the user choose the tags of an asset and create or edit tags along the way. The field reads
 * the known and the chosen tags from the shared create-asset state. Tapping it opens a
 * multi-selection dialog whose result is written back to that state, while the add button and a
 * chip's edit action open the tag dialog, which saves through the state as well.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { useRef } from "react";
import { CFMultiSelector } from "../../../cform/fields/cf_multi_selector";
import { CFText } from "../../../cform/fields/cf_text";
import type { AssetMetaDataTag } from "../../../models/assets/asset_meta_data_tag";
import type { CreateAssetState } from "../../../states/assets/create_asset_state";
import { LoadableButton } from "../../buttons/loadable_button";
import { CustomDialog } from "../../dialogs/custom_dialog";
import { showDialog } from "../../dialogs/dialog_stack";
import { showMultiSelectionDialog } from "../../dialogs/multi_selection_dialog";
import { useCreateAssetState } from "../create_asset_state_context";

/**
 * `open` and `onClose` come from the dialog stack through `showTagDialog`; the dialog itself
 * decides only when to ask for closing.
 */
interface AddEditMetaTagDialogProps {
  /** Absent: a new tag. */
  tag?: AssetMetaDataTag;
  /** True once saved: the dialog then closes. */
  onSave: (tag: AssetMetaDataTag) => Promise<boolean>;
  open: boolean;
  onClose: () => void;
}

function AddEditMetaTagDialog({ tag, onSave, open, onClose }: AddEditMetaTagDialogProps) {
  // Affects the wording only; whether saving creates or updates is decided in `showTagDialog`.
  const isEdit = tag !== undefined;
  // What is typed needs no redraw: the text fields show it themselves.
  const entered = useRef({
    name: tag?.name ?? "",
    description: tag?.description ?? "",
    clientId: tag?.clientId ?? 0,
  });
  // The button gets this promise and stays busy until the save has settled. When `onSave` gives
  // false the dialog stays open with what was typed, so the user can try again.
  const save = async () => {
    // Reads the ref at the time of the press, so the latest text is sent. `clientId` has no input
    // here and goes out as it came in, or as 0 for a new tag.
    const saved = await onSave({
      id: tag?.id ?? "",
      name: entered.current.name,
      description: entered.current.description,
      clientId: entered.current.clientId,
      createdBy: null,
      createdTime: null,
    });
    if (saved) onClose();
  };
  return (
    <CustomDialog
      open={open}
      onClose={onClose}
      size="medium"
      title={isEdit ? "Edit Tag" : "Add Tag"}
      subtitle={isEdit ? "Edit the tag details" : "Add a new asset tag"}
      content={
        <Box sx={{ display: "flex", flexDirection: "column" }}>
          <CFText
            decoration={{ label: "Name" }}
            value={entered.current.name}
            onChanged={(text) => {
              // A cleared field may report no text at all; storing an empty string keeps the name
              // a string.
              entered.current.name = text ?? "";
            }}
          />
          <CFText
            decoration={{ label: "Description" }}
            value={entered.current.description}
            onChanged={(text) => {
              entered.current.description = text ?? "";
            }}
          />
          <LoadableButton label="Save" fullWidth onPressed={save} />
        </Box>
      }
    />
  );
}

/**
 * The presence of `tag` settles both the dialog's wording and the call made on save. The spread
 * leaves the prop out altogether for a new tag instead of passing undefined.
 */
function showTagDialog(state: CreateAssetState, tag?: AssetMetaDataTag): void {
  showDialog(({ open, close }) => (
    <AddEditMetaTagDialog
      {...(tag ? { tag } : {})}
      onSave={(saved) => (tag ? state.updateMetaTag(saved) : state.createMetaTag(saved))}
      open={open}
      onClose={close}
    />
  ));
}

/** The asset's tags: chips in the order chosen, a picker over the site's tags, and the tag dialog. */
export function SelectTagField() {
  const state = useCreateAssetState();
  const pick = () => {
    // With known tags 1, 2, 3 and chosen ids 3, 1, the selection becomes the list's own objects
    // for 3 and 1, in that order. A chosen tag that is not in the list is kept as it is, so it is
    // not lost from the selection.
    const tags = state.metaTags;
    // Ticks are matched by identity: the chosen tags are taken from this list by id, in their order.
    const selection = state.selectedMetaTags.map(
      (chosen) => tags.find((tag) => tag.id === chosen.id) ?? chosen,
    );
    showMultiSelectionDialog<AssetMetaDataTag>({
      title: "Select Tags",
      subtitle: "Select the tags for the asset",
      items: tags,
      itemBuilder: (tag) => ({ title: tag.name, subtitle: tag.description }),
      selectedItems: selection,
      onSelected: (selected) => state.setSelectedMetaTags(selected),
    });
  };
  return (
    <CFMultiSelector<AssetMetaDataTag>
      decoration={{
        label: "Tags",
        header: (
          <Button variant="outlined" size="small" aria-label="+ Add tag" onClick={() => showTagDialog(state)}>
            + Add
          </Button>
        ),
      }}
      value={state.selectedMetaTags}
      itemText={(tag) => tag.name}
      onTap={pick}
      onEditItem={(tag) => showTagDialog(state, tag)}
    />
  );
}
