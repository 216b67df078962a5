/**
 * The sign-off state of one side of a pay-cycle summary, travelling in JSON by member name. The
 * employee signs off with `APPROVED` or asks for changes with `ACTION_REQUIRED`.
 */
export const SummaryStatus = ["NONE", "AWAITING_SIGN_OFF", "ACTION_REQUIRED", "APPROVED"] as const;
export type SummaryStatus = (typeof SummaryStatus)[number];
