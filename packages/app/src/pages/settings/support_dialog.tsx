/*
 * Shows a dialog with one row for e-mail and one for WhatsApp. Both addresses are derived from the
 * settings at each render, and a tap passes one of them to openLink together with the message to
 * show on failure. Whether the dialog is open is decided by the caller, through open and onClose.
 */
import ArrowForward from "@mui/icons-material/ArrowForward";
import EmailOutlined from "@mui/icons-material/EmailOutlined";
import WhatsApp from "@mui/icons-material/WhatsApp";
import Dialog from "@mui/material/Dialog";
import DialogTitle from "@mui/material/DialogTitle";
import List from "@mui/material/List";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import type { ExternalLinks } from "@zelk/common/platform/external_links/external_links";
import { openLink } from "./open_link";
import { type SupportSettings, supportLinks } from "./support_links";

export interface SupportDialogProps {
  open: boolean;
  /**
   * Handed to the MUI Dialog, which calls it for a click on the backdrop or the Escape key. The
   * rows never call it, so the dialog outlasts a tap on them.
   */
  onClose: () => void;
  links: ExternalLinks;
  settings: SupportSettings;
}

/** "Help & Support": e-mail or WhatsApp. It stays open after a row was used; a tap outside closes it. */
export function SupportDialog({ open, onClose, links, settings }: SupportDialogProps) {
  // An address that is not set is null here. Its row is still shown, and tapping it brings up the
  // failure popup, because openLink treats null like a link that could not be opened.
  const addresses = supportLinks(settings);
  return (
    <Dialog open={open} onClose={onClose} fullWidth maxWidth="xs" aria-labelledby="support-dialog-title">
      <DialogTitle id="support-dialog-title">Help &amp; Support</DialogTitle>
      <List>
        <ListItemButton onClick={() => void openLink(links, addresses.email, "Could not launch mail client")}>
          <ListItemIcon>
            <EmailOutlined />
          </ListItemIcon>
          <ListItemText primary="Email" />
          <ArrowForward />
        </ListItemButton>
        <ListItemButton onClick={() => void openLink(links, addresses.whatsApp, "Could not launch Whatsapp")}>
          <ListItemIcon>
            <WhatsApp />
          </ListItemIcon>
          <ListItemText primary="Whatsapp" />
          <ArrowForward />
        </ListItemButton>
      </List>
    </Dialog>
  );
}
