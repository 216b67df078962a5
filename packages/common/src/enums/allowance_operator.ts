/** How an allowance condition compares, travelling in JSON by member name. */
export const AllowanceOperator = [
  "EQUALS",
  "NOT_EQUALS",
  "GREATER_THAN",
  "GREATER_THAN_OR_EQUAL_TO",
  "LESS_THAN",
  "LESS_THAN_OR_EQUAL_TO",
] as const;
export type AllowanceOperator = (typeof AllowanceOperator)[number];

export const allowanceOperatorLabel: Record<AllowanceOperator, string> = {
  EQUALS: "Equals",
  NOT_EQUALS: "Not Equals",
  GREATER_THAN: "Greater Than",
  GREATER_THAN_OR_EQUAL_TO: "Greater Than or Equal To",
  LESS_THAN: "Less Than",
  LESS_THAN_OR_EQUAL_TO: "Less Than or Equal To",
};
