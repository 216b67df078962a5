import { CustomDialog } from "@zelk/common/widgets/dialogs/custom_dialog";
import { showDialog } from "@zelk/common/widgets/dialogs/dialog_stack";
import { ScanWidget } from "./scan_widget";

/**
 * The "Scan New Tag" dialog, NFC only: the first tag read closes it. Answers the tag's
 * identifier, or nothing when the dialog was closed without a read.
 */
export async function scanNewTag(): Promise<string | undefined> {
  let identifier: string | undefined;
  const dialog = showDialog(({ open, close }) => (
    <CustomDialog
      title="Scan New Tag"
      size="medium"
      open={open}
      onClose={close}
      content={
        <ScanWidget
          allowBarcode={false}
          onScan={async (read) => {
            identifier ??= read;
            close();
          }}
        />
      }
    />
  ));
  await dialog.closed;
  return identifier;
}
