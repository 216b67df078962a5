/*
 * Shows a signature field as a button and edits the signature in a dialog. The stored JSON text is
 * parsed into strokes for the pad, the pad keeps what is drawn, and the confirm button reads it
 * back, turns it into text and reports it before closing. Closing the dialog in another way
 * reports nothing, so the field keeps its value.
 */
import Edit from "@mui/icons-material/Edit";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import Typography from "@mui/material/Typography";
import { useId, useMemo, useRef } from "react";
import { logger } from "../../insights/logger";
import { showDialog } from "../../widgets/dialogs/dialog_stack";
import { CaptureButton } from "../capture_button";
import { resolveCFAttributes } from "../cf_attributes";
import { CFieldLayout } from "../cf_field_layout";
import type { CFormField } from "../cform_field";
import { signatureFromJson, signatureToJson } from "../signature_data";
import { type SignaturePadHandle, SignaturePadView } from "../signature_pad_view";

export type CFSignatureProps = CFormField<string | null>;

function SignatureDialog({
  open,
  close,
  value,
  enabled,
  onChanged,
}: {
  open: boolean;
  close: () => void;
  value: string | null;
  enabled: boolean;
  onChanged?: (value: string | null) => void;
}) {
  const titleId = useId();
  // The strokes live in the pad view, not in this component's state; the buttons reach them
  // through this handle when tapped.
  const pad = useRef<SignaturePadHandle | null>(null);
  // Parsed again only when the stored text changes, so a re-render of the dialog hands the pad the
  // same object.
  const initial = useMemo(() => {
    if (!value) return null;
    const data = signatureFromJson(value);
    // Text that cannot be parsed is logged and the dialog still opens. The stored text is left
    // alone until "Capture Signature" is tapped, which then replaces it.
    if (!data) logger.warn("A stored signature is not in the signature format; the pad starts empty");
    return data;
  }, [value]);
  return (
    <Dialog
      open={open}
      onClose={close}
      aria-labelledby={titleId}
      fullWidth
      slotProps={{ paper: { sx: { maxWidth: 500, m: "10px", width: "calc(100% - 20px)", p: "16px" } } }}
    >
      <Typography id={titleId} component="h2" variant="subtitle1">
        Sign below
      </Typography>
      <Box sx={{ height: 10 }} />
      <SignaturePadView initial={initial} readOnly={!enabled} handleRef={pad} />
      {enabled ? (
        <>
          <Box sx={{ height: 10 }} />
          <Box sx={{ display: "flex", gap: "10px" }}>
            {/* The theme's grey outline text is too faint on the dialog's paper. */}
            <Button variant="outlined" sx={{ color: "text.primary" }} onClick={() => pad.current?.clear()}>
              Clear
            </Button>
            <Button
              variant="contained"
              sx={{ flex: 1 }}
              onClick={() => {
                // A missing handle and an empty pad both end up as null, which the next line
                // reports as no signature.
                const data = pad.current?.read() ?? null;
                onChanged?.(data ? signatureToJson(data) : null);
                close();
              }}
            >
              Capture Signature
            </Button>
          </Box>
        </>
      ) : null}
    </Dialog>
  );
}

/**
 * A hand-drawn signature, held as JSON text in the stored signature format. A tap opens the
 * pad; disabled, the pad only shows the stored strokes and the dialog has no buttons.
 * "Capture Signature" on an empty pad reports none.
 */
export function CFSignature({ decoration, attributes, value, onChanged }: CFSignatureProps) {
  const { enabled } = resolveCFAttributes(attributes);
  const signed = value !== null && value !== "";
  // The dialog gets the value, `enabled` and `onChanged` of the render in which the tap came;
  // props that change later do not reach a dialog already open.
  const open = () =>
    showDialog(({ open: shown, close }) => (
      <SignatureDialog open={shown} close={close} value={value} enabled={enabled} onChanged={onChanged} />
    ));
  const button = (
    <CaptureButton
      label={decoration.label}
      onTap={open}
      heldText={signed ? "Signed" : undefined}
      emptyText="Not Signed"
      emptyIcon={<Edit />}
    />
  );
  // The button stays usable when the field is disabled, because the dialog turns read-only by
  // itself and a stored signature can still be looked at.
  return <CFieldLayout child={button} decoration={decoration} attributes={attributes} handlesDisabled />;
}
