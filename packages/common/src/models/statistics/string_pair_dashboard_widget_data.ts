import * as c from "../codec";

/** One line of a dashboard report; the list keeps the server's order, so `orderNr` is only checked. */
export const StringPairDashboardWidgetData = c.omitKeys(
  c.record({
    orderNr: c.req(c.int),
    title: c.req(c.str),
    value: c.req(c.str),
  }),
  ["orderNr"],
);
export type StringPairDashboardWidgetData = ReturnType<typeof StringPairDashboardWidgetData.decode>;
