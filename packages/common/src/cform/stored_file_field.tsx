import Button from "@mui/material/Button";
import type { ReactNode } from "react";
import type { DeviceFile } from "../models/documents/device_file";
import { CustomDialog } from "../widgets/dialogs/custom_dialog";
import type { CFormField } from "./cform_field";
import { pickInDialog } from "./fields/pick_in_dialog";

/** The image and document fields: a storage key held, a newly picked file reported. */
export interface StoredFileFieldProps extends Omit<CFormField<string | null>, "onChanged"> {
  /** The newly picked file; the owner uploads it and passes its storage key back as `value`. */
  onChanged?: (file: DeviceFile) => void;
  isUploading?: boolean;
  /** Shown while uploading, such as `uploadProgressText(sent, total)`. */
  uploadStatus?: string;
}

/**
 * Shows the held file in a medium dialog, with "Re-Capture" first among the actions when the
 * field is enabled; answers whether "Re-Capture" closed it.
 */
export async function showStoredFile(options: {
  title: string;
  subtitle?: string;
  content: ReactNode;
  enabled: boolean;
  actions?: readonly ReactNode[];
}): Promise<boolean> {
  const again = await pickInDialog<true>(({ open, pick, cancel }) => (
    <CustomDialog
      open={open}
      onClose={cancel}
      title={options.title}
      subtitle={options.subtitle}
      size="medium"
      content={options.content}
      actions={[
        ...(options.enabled
          ? [
              <Button key="again" variant="contained" onClick={() => pick(true)}>
                Re-Capture
              </Button>,
            ]
          : []),
        ...(options.actions ?? []),
      ]}
    />
  ));
  return again === true;
}
