import * as c from "../models/codec";

/** A point of a stroke: logical pixels from the pad's top-left corner, and its time (epoch ms). */
export interface SignaturePoint {
  readonly x: number;
  readonly y: number;
  readonly t: number;
}

/** A signature as it is stored in a form answer. */
export interface SignatureData {
  /** The pad's size in logical pixels when it was signed. */
  readonly bounds: { readonly width: number; readonly height: number };
  /** The strokes in the order drawn. */
  readonly paths: readonly (readonly SignaturePoint[])[];
  /** The least distance between two kept points of a stroke. */
  readonly threshold: number;
  readonly smoothRatio: number;
  readonly velocityRange: number;
}

/** The settings of a pad that starts empty. */
export const NEW_SIGNATURE_SETTINGS = { threshold: 0.01, smoothRatio: 0.65, velocityRange: 2.0 } as const;

const point = c.record({ x: c.req(c.real), y: c.req(c.real), t: c.req(c.int) });
const signature = c.record({
  bounds: c.req(c.record({ width: c.req(c.real), height: c.req(c.real) })),
  paths: c.req(c.list(c.list(point))),
  threshold: c.req(c.real),
  smoothRatio: c.req(c.real),
  velocityRange: c.req(c.real),
});

/**
 * The stored JSON text: keys in the stored order, real numbers with ".0" when whole (a width of
 * 300 is 300.0), the times as whole numbers.
 */
export function signatureToJson(data: SignatureData): string {
  const r = c.realText;
  const paths = data.paths
    .map(
      (stroke) => `[${stroke.map((p) => `{"x":${r(p.x)},"y":${r(p.y)},"t":${Math.round(p.t)}}`).join(",")}]`,
    )
    .join(",");
  return (
    `{"bounds":{"width":${r(data.bounds.width)},"height":${r(data.bounds.height)}},` +
    `"paths":[${paths}],"threshold":${r(data.threshold)},"smoothRatio":${r(data.smoothRatio)},` +
    `"velocityRange":${r(data.velocityRange)}}`
  );
}

/** The signature in a stored text, or null when the text is not in the stored format. */
export function signatureFromJson(text: string): SignatureData | null {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return null;
  }
  return signature.tryDecode(json);
}
