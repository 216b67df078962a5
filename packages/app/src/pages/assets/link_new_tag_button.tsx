import type { TagType } from "@zelk/common/enums/tag_type";
import { LoadableButton } from "@zelk/common/widgets/buttons/loadable_button";
import { CustomDialog } from "@zelk/common/widgets/dialogs/custom_dialog";
import { showDialog } from "@zelk/common/widgets/dialogs/dialog_stack";
import { ScanWidget } from "../../common/scanner/scan_widget";

/**
 * "+ Link New Tag": a scan dialog for NFC, QR and barcodes; a read is linked, then the dialog
 * closes whatever came of it (the state has said why a link failed). The button waits on it.
 */
export function LinkNewTagButton({
  onScan,
}: {
  onScan: (identifier: string, type: TagType) => Promise<unknown>;
}) {
  const open = async () => {
    const dialog = showDialog(({ open: shown, close }) => (
      <CustomDialog
        title="Scan New Tag"
        size="medium"
        open={shown}
        onClose={close}
        content={
          <ScanWidget
            allowBarcode
            onScan={async (identifier, type) => {
              try {
                await onScan(identifier, type);
              } finally {
                close();
              }
            }}
          />
        }
      />
    ));
    await dialog.closed;
  };
  return <LoadableButton label="+ Link New Tag" onPressed={open} />;
}
