/*
 * Shows the asset's category and lets the user pick another; both the choice and the list live in
 * the shared create-asset state, so a pick goes straight there and nothing is held here.
 */
import { CFMultiSelector } from "../../../cform/fields/cf_multi_selector";
import type { Category } from "../../../models/assets/category";
import { showSelectionDialog } from "../../dialogs/selection_dialog";
import { useCreateAssetState } from "../create_asset_state_context";

/** From this many categories the picker offers a search box. */
const SEARCH_FROM = 6;

/** The asset's category: one chip, and a single-choice picker over every category. */
export function SelectCategoryField() {
  const state = useCreateAssetState();
  const selected = state.selectedCategory;
  const pick = () => {
    // Read on tap, so the items and the search threshold come from the same current list.
    const categories = state.categories;
    showSelectionDialog<Category>({
      title: "Select Category",
      subtitle: "Select a category for the asset",
      items: categories,
      itemBuilder: (category) => ({
        title: category.name,
        subtitle: category.description,
        isSelected: category.id === state.selectedCategory?.id,
      }),
      showSearch: categories.length >= SEARCH_FROM,
      // Matches any part of the name, ignoring case: "rad" finds "Radios". The description is not
      // searched.
      filterFunction: (category, search) => category.name.toLowerCase().includes(search.toLowerCase()),
      onSelected: (category) => state.setSelectedCategory(category),
    });
  };
  return (
    <CFMultiSelector<Category>
      decoration={{ label: "Category" }}
      value={selected ? [selected] : []}
      itemText={(category) => category.name}
      onTap={pick}
    />
  );
}
