import Box from "@mui/material/Box";
import Slide from "@mui/material/Slide";
import { useNotifier } from "@zelk/common/utils/use_notifier";
import { DialogHost } from "@zelk/common/widgets/dialogs/dialog_host";
import { useEffect } from "react";
import { NotificationBubble } from "./notification_bubble";
import { type PopupLayer, popupLayer } from "./popup_layer";

/**
 * The overlay layer: mount it once at the root, inside the theme. It carries the popups, which
 * stack downwards from the top edge, clear of the status bar, oldest first, above everything,
 * and the dialogs opened with the kit's show-functions.
 */
export function PopupHost({ layer = popupLayer }: { layer?: PopupLayer }) {
  useNotifier(layer);
  useEffect(() => layer.attachHost(), [layer]);
  return (
    <>
      <DialogHost />
      <Box
        sx={{
          position: "fixed",
          top: 0,
          left: 0,
          right: 0,
          zIndex: (theme) => theme.zIndex.tooltip + 10,
          pointerEvents: "none",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          gap: 1,
          pt: "calc(env(safe-area-inset-top, 0px) + 8px)",
          px: 1,
        }}
      >
        {layer.popups.map((popup) => (
          <Slide
            key={popup.id}
            direction="down"
            in={popup.open}
            appear
            onExited={() => layer.remove(popup.id)}
          >
            <Box sx={{ width: "100%", maxWidth: 600 }}>
              <NotificationBubble
                text={popup.text}
                type={popup.type}
                callToAction={popup.callToAction}
                onClose={() => layer.close(popup.id)}
              />
            </Box>
          </Slide>
        ))}
      </Box>
    </>
  );
}
