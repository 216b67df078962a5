import * as c from "../codec";

/** One employee communication, as the server sends it and as the device keeps it. */
export const MessageHistoryCodec = c.record({
  id: c.opt(c.int, 0),
  message: c.opt(c.str, ""),
  messageTitle: c.opt(c.str, ""),
  sentAt: c.req(c.dateTime),
  /** May arrive as the text "null" for messages the system itself sent. */
  sender: c.opt(c.str, ""),
  archived: c.opt(c.bool, false),
});
export type MessageHistory = ReturnType<typeof MessageHistoryCodec.decode>;

/** Newest first by `sentAt`; a new list. */
export function newestFirst(messages: readonly MessageHistory[]): MessageHistory[] {
  return [...messages].sort(
    (a, b) => b.sentAt.epochMs - a.sentAt.epochMs || b.sentAt.micros - a.sentAt.micros,
  );
}
