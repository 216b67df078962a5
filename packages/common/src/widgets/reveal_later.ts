/**
 * A tab page carries this attribute in the first frame it is back on screen. Its heavy parts can
 * wait one frame more, so that neither frame is a long task on a slow phone.
 */
export const REVEALING_ATTRIBUTE = "data-revealing";

/**
 * `sx` for an element whose content is drawn a frame after its page comes back. Give it a size of
 * its own: its content does not count for its size in the frame it waits.
 */
export const revealLater = {
  [`[${REVEALING_ATTRIBUTE}] &`]: { contentVisibility: "hidden" },
} as const;
