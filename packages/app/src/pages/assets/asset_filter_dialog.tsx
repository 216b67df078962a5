/*
 * Lets the user choose categories, tags and an issues flag, and runs the asset search with them.
 * The dialog works on a draft copied from the shared state when it mounts, and chips change that
 * draft alone. Running the search writes the draft to the state and then refreshes, as the refresh
 * takes its filters from there. Closing by any other way leaves the state as it was.
 */
import Box from "@mui/material/Box";
import Chip from "@mui/material/Chip";
import Typography from "@mui/material/Typography";
import { CFCheckbox } from "@zelk/common/cform/fields/cf_checkbox";
import type { ManageAssetsState } from "@zelk/common/states/assets/manage_assets_state";
import { LoadableButton } from "@zelk/common/widgets/buttons/loadable_button";
import { CustomDialog } from "@zelk/common/widgets/dialogs/custom_dialog";
import { showDialog } from "@zelk/common/widgets/dialogs/dialog_stack";
import { useState } from "react";
import { showPopupNotification } from "../../common/notifications/show_popup_notification";

/**
 * The least a chip needs, so that categories and asset tags can share one group component and one
 * toggle.
 */
interface Named {
  id: string;
  name: string;
}

/** Toggles by id: a selected entry goes (every copy of its id), an unselected one is appended. */
export function toggled<T extends Named>(selection: readonly T[], item: T): T[] {
  // Comparing ids and not references lets a selected entry match the same item after the list was
  // reloaded. With a and b selected, toggling b gives [a] and toggling c gives [a, b, c]. Both
  // branches build a new array, so React sees a change and the input stays untouched.
  return selection.some((entry) => entry.id === item.id)
    ? selection.filter((entry) => entry.id !== item.id)
    : [...selection, item];
}

/**
 * Holds no selection itself: a click computes the next selection and passes it up, and the
 * parent's new value decides which chips are filled. The selected look is repeated in
 * aria-pressed, so it does not depend on colour alone.
 */
function ChipGroup<T extends Named>({
  heading,
  all,
  selection,
  onChange,
}: {
  heading: string;
  all: readonly T[];
  selection: readonly T[];
  onChange: (next: T[]) => void;
}) {
  return (
    <Box sx={{ mt: 1 }}>
      <Typography component="h3" sx={{ fontWeight: 700, mb: 0.5 }}>
        {heading}
      </Typography>
      <Box role="group" aria-label={heading} sx={{ display: "flex", flexWrap: "wrap", gap: 0.5 }}>
        {all.map((item) => {
          const selected = selection.some((entry) => entry.id === item.id);
          return (
            <Chip
              key={item.id}
              label={item.name}
              aria-pressed={selected}
              onClick={() => onChange(toggled(selection, item))}
              sx={selected ? { bgcolor: "primary.main", color: "#000" } : { color: "#fff" }}
              variant={selected ? "filled" : "outlined"}
            />
          );
        })}
      </Box>
    </Box>
  );
}

/** The "Search Assets" dialog: its choices reach the state only when the search is run. */
export function AssetFilterDialog({
  state,
  open,
  close,
}: {
  state: ManageAssetsState;
  open: boolean;
  close: () => void;
}) {
  // The initializer runs on mount only, so later changes to the state do not overwrite the user's
  // draft. Spreading makes a separate array for the dialog.
  const [categorySelection, setCategories] = useState(() => [...state.selectedCategories]);
  const [metaDataTagSelection, setMetaTags] = useState(() => [...state.selectedMetaDataTags]);
  const [includeIssues, setIncludeIssues] = useState(state.showActionRequiredAssets);
  const search = async () => {
    // Checked before anything is written: with no category the state keeps its previous filters
    // and the dialog stays open.
    if (categorySelection.length === 0) {
      showPopupNotification({ text: "Please select at least one category to search assets", type: "Info" });
      return;
    }
    // The three setters must run before the refresh, which takes no arguments and so would
    // otherwise search with the old filters.
    state.setMetaDataTags(metaDataTagSelection);
    state.setShowActionRequiredAssets(includeIssues);
    state.setSelectedCategories(categorySelection);
    // Closes on a truthy result only. Otherwise the dialog stays open with its choices, so the
    // user can change them or try again.
    if (await state.refreshAssetsForAppliedFilters()) close();
  };
  return (
    <CustomDialog
      title="Search Assets"
      subtitle="Search assets by category, assigned employee, or other tags"
      size="medium"
      scrollable
      open={open}
      onClose={close}
      actions={[<LoadableButton key="search" label="Search Assets" onPressed={search} fullWidth />]}
      content={
        <Box>
          <CFCheckbox
            decoration={{ label: "Include all assets with issues" }}
            value={includeIssues}
            onChanged={(value) => setIncludeIssues(value ?? false)}
          />
          <ChipGroup
            heading="Categories"
            all={state.categories}
            selection={categorySelection}
            onChange={setCategories}
          />
          <ChipGroup
            heading="Asset Tags"
            all={state.metaDataTags}
            selection={metaDataTagSelection}
            onChange={setMetaTags}
          />
        </Box>
      }
    />
  );
}

export function showAssetFilterDialog(state: ManageAssetsState): void {
  showDialog(({ open, close }) => <AssetFilterDialog state={state} open={open} close={close} />);
}
