/** Who signs a pay-cycle summary off, travelling in JSON by member name. */
export const Signer = ["EMPLOYEE"] as const;
export type Signer = (typeof Signer)[number];
