import Box from "@mui/material/Box";
import { useEffect, useRef } from "react";
import SignaturePad, { type PointGroup } from "signature_pad";
import { logger } from "../insights/logger";
import { NEW_SIGNATURE_SETTINGS, type SignatureData } from "./signature_data";

/** Blue-grey strokes. */
const PEN = "#607D8B";
export const SIGNATURE_PAD_HEIGHT = 400;

/** What the dialog asks of the pad. */
export interface SignaturePadHandle {
  clear(): void;
  /** The strokes in the stored format, or null when the pad holds none. */
  read(): SignatureData | null;
}

// The width by speed and the curve smoothing are the pad's own; the stored numbers travel on.
function strokeOptions() {
  return {
    penColor: PEN,
    minWidth: 1,
    maxWidth: 10,
    dotSize: 0,
    velocityFilterWeight: 0.7,
    compositeOperation: "source-over" as const,
  };
}

/**
 * A white pad, grey-bordered with rounded corners, 400 px high and as wide as its place. It
 * starts with the given strokes as they are stored (not rescaled to another size) or empty;
 * read-only, it takes no touches.
 */
export function SignaturePadView({
  initial,
  readOnly,
  handleRef,
}: {
  initial: SignatureData | null;
  readOnly: boolean;
  handleRef: { current: SignaturePadHandle | null };
}) {
  const canvasRef = useRef<HTMLCanvasElement | null>(null);

  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    const settings = initial ?? { ...NEW_SIGNATURE_SETTINGS };
    const ratio = Math.max(window.devicePixelRatio || 1, 1);
    canvas.width = canvas.clientWidth * ratio;
    canvas.height = SIGNATURE_PAD_HEIGHT * ratio;
    const context = canvas.getContext("2d");
    if (!context) {
      logger.warn("The signature pad has no drawing surface");
      return;
    }
    context.scale(ratio, ratio);
    const pad = new SignaturePad(canvas, {
      ...strokeOptions(),
      minDistance: settings.threshold,
      // Every move point counts, not one per frame.
      throttle: 0,
      backgroundColor: "#FFFFFF",
    });
    if (initial) {
      const groups: PointGroup[] = initial.paths.map((stroke) => ({
        ...strokeOptions(),
        points: stroke.map((p) => ({ x: p.x, y: p.y, time: p.t, pressure: 0.5 })),
      }));
      pad.fromData(groups);
    }
    if (readOnly) pad.off();
    handleRef.current = {
      clear: () => pad.clear(),
      read: () => {
        const paths = pad
          .toData()
          .map((group) => group.points.map((p) => ({ x: p.x, y: p.y, t: Math.round(p.time) })))
          .filter((stroke) => stroke.length > 0);
        if (paths.length === 0) return null;
        return {
          bounds: { width: canvas.clientWidth, height: canvas.clientHeight || SIGNATURE_PAD_HEIGHT },
          paths,
          threshold: settings.threshold,
          smoothRatio: settings.smoothRatio,
          velocityRange: settings.velocityRange,
        };
      },
    };
    return () => {
      pad.off();
      handleRef.current = null;
    };
  }, [initial, readOnly, handleRef]);

  return (
    <Box
      component="canvas"
      ref={canvasRef}
      role="img"
      aria-label={readOnly ? "Signature" : "Signature pad: draw your signature here"}
      data-testid="signature-pad"
      sx={{
        display: "block",
        width: "100%",
        height: SIGNATURE_PAD_HEIGHT,
        bgcolor: "#FFFFFF",
        border: "1px solid #9E9E9E",
        borderRadius: "10px",
        touchAction: "none",
        boxSizing: "border-box",
      }}
    />
  );
}
