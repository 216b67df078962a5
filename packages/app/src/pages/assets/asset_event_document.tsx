import type { ReactNode } from "react";
import { type PopupOptions, showPopupNotification } from "../../common/notifications/show_popup_notification";
import { NewFormDocumentCompleter } from "../../common/widgets/new_form_document_completer/new_form_document_completer";
import type { AppNavigator } from "../../infrastructure/routes/app_navigator";

export const UNLINKED_DOCUMENT_MESSAGE =
  "The document was saved but could not be linked to this event. Please try again.";

/**
 * Opens one of an event's documents on a page of its own: to complete it, or to show the
 * response given. Answers the id of the response submitted, or "" when there is none to link.
 */
export async function openEventDocument(
  navigator: Pick<AppNavigator, "pushPage" | "pop">,
  formId: string,
  options: { responseId?: string } = {},
  popup: (options: PopupOptions) => void = showPopupNotification,
): Promise<string> {
  let submitted: string | null | undefined;
  const page: ReactNode = (
    <NewFormDocumentCompleter
      formId={formId}
      viewOnly={options.responseId !== undefined}
      responseId={options.responseId}
      attachToProfile={false}
      popOnSubmit={false}
      onSubmitted={(responseId) => {
        submitted = responseId;
        navigator.pop();
      }}
    />
  );
  await navigator.pushPage(page);
  if (submitted === null) {
    // Stored, but with no id to send: the event must not name a response that is not there.
    popup({ text: UNLINKED_DOCUMENT_MESSAGE, type: "Error" });
    return "";
  }
  return submitted ?? "";
}
