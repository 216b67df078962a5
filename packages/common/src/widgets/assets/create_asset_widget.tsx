/*
 * Draws the form for editing an asset, on top of a CreateAssetState taken from context. Values
 * flow one way: the inputs show what the state holds, edits go back through its setters, and a
 * notification from the state redraws the form. Until the categories, tags and asset have loaded,
 * a spinner stands in for the form. Additional details are name and value pairs: a dialog adds a
 * name, and its row then edits the value or removes the pair.
 */
import Delete from "@mui/icons-material/Delete";
import Info from "@mui/icons-material/Info";
import InfoOutlined from "@mui/icons-material/InfoOutlined";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import { useTheme } from "@mui/material/styles";
import Tooltip from "@mui/material/Tooltip";
import Typography from "@mui/material/Typography";
import { useRef } from "react";
import { CFText } from "../../cform/fields/cf_text";
import type { CreateAssetState } from "../../states/assets/create_asset_state";
import { appText } from "../../styles/app_theme";
import { LoadableButton } from "../buttons/loadable_button";
import { CustomDialog, showCustomDialog } from "../dialogs/custom_dialog";
import { showDialog } from "../dialogs/dialog_stack";
import { useCreateAssetState } from "./create_asset_state_context";
import { SelectCategoryField } from "./widgets/select_category_field";
import { SelectEventsField } from "./widgets/select_events_field";
import { SelectImagesField } from "./widgets/select_images_field";
import { SelectTagField } from "./widgets/select_tag_field";

export interface CreateAssetWidgetProps {
  /** Picks, uploads and adds an image; supplied by the page, which knows the site and the camera. */
  onAddImage: () => unknown;
}

function AddFieldDialog({
  state,
  open,
  onClose,
}: {
  /**
   * Passed in as a prop, so the dialog works without reading the editor's context from wherever
   * the dialog stack renders it.
   */
  state: CreateAssetState;
  open: boolean;
  onClose: () => void;
}) {
  // A ref, because the typed name is needed only when Add is pressed; storing it does not redraw
  // the dialog.
  const name = useRef("");
  return (
    <CustomDialog
      open={open}
      onClose={onClose}
      size="medium"
      title="Add new field"
      content={
        <Box sx={{ display: "flex", flexDirection: "column" }}>
          <CFText
            decoration={{ label: "Field Name" }}
            value=""
            onChanged={(text) => {
              // The field may report no text; an empty string stands for that, so the check in the
              // Add handler needs one comparison.
              name.current = text ?? "";
            }}
          />
          <LoadableButton
            label="Add"
            fullWidth
            onPressed={() => {
              // With no name typed, Add does nothing and the dialog stays open.
              if (name.current === "") return;
              // The pair starts with an empty value, which the user fills in afterwards in its row
              // of the form.
              state.updateAssetDetail(name.current, "");
              onClose();
            }}
          />
        </Box>
      }
    />
  );
}

/**
 * Takes the place of the delete button on a row the category requires, so such a detail can't be
 * removed from the form. The tooltip explains the mark on hover, and pressing it opens the same
 * explanation as a dialog, which also works on touch screens.
 */
function RequiredMark() {
  const theme = useTheme();
  return (
    <Tooltip title="Category required field">
      <IconButton
        aria-label="Category required field"
        onClick={() =>
          showCustomDialog({
            title: "Category required field",
            size: "small",
            content: <Typography>This field is required by the selected category</Typography>,
          })
        }
      >
        <InfoOutlined sx={{ color: theme.palette.error.main }} />
      </IconButton>
    </Tooltip>
  );
}

function DetailRow({
  state,
  detailKey,
  value,
}: {
  state: CreateAssetState;
  /**
   * Identifies the pair in each call to the state. The row shows it in a disabled field, so
   * renaming a detail means removing it and adding another.
   */
  detailKey: string;
  value: string;
}) {
  return (
    <Box component="li" sx={{ display: "flex", alignItems: "flex-start", gap: 1 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <CFText
          decoration={{ label: "", hintText: "Field Name" }}
          attributes={{ enabled: false }}
          value={detailKey}
        />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <CFText
          decoration={{ label: "", hintText: detailKey }}
          value={value}
          onChanged={(text) => state.updateAssetDetail(detailKey, text ?? "")}
        />
      </Box>
      {state.isRequiredDetailKey(detailKey) ? (
        <RequiredMark />
      ) : (
        <IconButton aria-label={`Remove ${detailKey}`} onClick={() => state.removeAssetDetail(detailKey)}>
          <Delete />
        </IconButton>
      )}
    </Box>
  );
}

/** The asset form: name, description, category, images, tags, additional details and events. */
export function CreateAssetWidget({ onAddImage }: CreateAssetWidgetProps) {
  // Throws when no state is provided above the widget. This hook and the theme hook below must
  // stay ahead of the early return, since React needs the same hooks in the same order on each
  // render.
  const state = useCreateAssetState();
  const text = appText(useTheme());
  // Any one of the three loads holds back the whole form, so the fields are not mounted with
  // values that are still to arrive.
  if (state.isLoadingCategories || state.isLoadingMetaTags || state.isLoadingAsset) {
    return (
      <Box sx={{ height: "80vh", display: "flex", alignItems: "center", justifyContent: "center" }}>
        <CircularProgress aria-label="Loading" />
      </Box>
    );
  }
  const asset = state.asset;
  // Copied into an array so the pairs can be counted for the heading and mapped to rows. With two
  // details the heading reads "Additional Details (2)"; with none, a notice replaces the list.
  const details = [...state.assetDetails];
  // Text inputs may report no value, and the handlers turn that into an empty string before it
  // reaches the state. The category and tag fields get no props here, while the image and event
  // fields are handed what they show. Each detail row is keyed by its name rather than its
  // position, so removing one row leaves the inputs of the others attached to their own pairs. The
  // add dialog is given the state captured by this render.
  return (
    <Box sx={{ display: "flex", flexDirection: "column" }}>
      <CFText
        decoration={{ label: "Name" }}
        value={asset.name}
        onChanged={(name) => state.setName(name ?? "")}
      />
      <CFText
        decoration={{ label: "Description" }}
        value={asset.description}
        onChanged={(description) => state.setDescription(description ?? "")}
      />
      <SelectCategoryField />
      <SelectImagesField images={asset.images} onAddImage={onAddImage} />
      <SelectTagField />
      <Box component="section" aria-label="Additional Details">
        <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
          <Typography component="h2" sx={text.titleMedium}>
            {`Additional Details (${details.length})`}
          </Typography>
          <Button
            variant="outlined"
            aria-label="+ Add field"
            onClick={() =>
              showDialog(({ open, close }) => <AddFieldDialog state={state} open={open} onClose={close} />)
            }
          >
            + Add
          </Button>
        </Box>
        <Typography sx={text.bodySmall}>Attach any additional information to the asset</Typography>
        {details.length === 0 ? (
          <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", py: 1 }}>
            <Info sx={{ fontSize: 50 }} />
            <Typography>No additional details have been added yet</Typography>
          </Box>
        ) : (
          <Box component="ul" aria-label="Details" sx={{ listStyle: "none", p: 0, m: 0, mt: 1 }}>
            {details.map(([key, value]) => (
              <DetailRow key={key} state={state} detailKey={key} value={value} />
            ))}
          </Box>
        )}
      </Box>
      <Box sx={{ height: 10 }} />
      <SelectEventsField
        category={state.selectedCategory}
        documentService={state.documentService}
        events={asset.eventConfigs}
        onChanged={(events) => state.setEventsConfig(events)}
      />
      <Box sx={{ height: 10 }} />
    </Box>
  );
}
