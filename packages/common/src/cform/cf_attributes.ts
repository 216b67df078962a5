/** Whether a field is marked required (only shown) and whether it accepts input. */
export interface CFAttributes {
  readonly required?: boolean;
  readonly enabled?: boolean;
}

export const defaultCFAttributes: Required<CFAttributes> = Object.freeze({ required: false, enabled: true });

/** The attributes with their defaults filled in. */
export function resolveCFAttributes(attributes: CFAttributes | undefined): Required<CFAttributes> {
  return {
    required: attributes?.required ?? defaultCFAttributes.required,
    enabled: attributes?.enabled ?? defaultCFAttributes.enabled,
  };
}
