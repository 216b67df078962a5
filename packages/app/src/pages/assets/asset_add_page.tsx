import { CScaffold } from "@zelk/common/widgets/cscaffold";

/** The asset editor: a new asset without an id, the asset of that id otherwise. */
export function AssetCreateEditPage({ id }: { id?: string }) {
  return <CScaffold title={id ? "Edit Asset" : "Create Asset"} body={null} />;
}
