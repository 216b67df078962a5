/*
 * Shows the document stepper and the document picker together with plain text of what each has
 * reported, so their results can be read from the page. The two keep separate state and do not
 * affect each other. Opening a document shows no form: the response id it already has is returned,
 * or one is made from its id, so "form-a" gives "response-of-form-a".
 */
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import type { FormDocumentResponseIdPair } from "@zelk/common/models/documents/form_document_response_id_pair";
import type { FormDocumentStub } from "@zelk/common/models/documents/form_document_stub";
import { DocumentServiceToken } from "@zelk/common/services/definitions/document_service";
import { useRegistered } from "@zelk/common/utils/registry_hooks";
import { DocumentStepperWidget } from "@zelk/common/widgets/documents/document_stepper_widget";
import { SelectDocumentWidget } from "@zelk/common/widgets/documents/select_document_widget";
import { useState } from "react";

/** The document stepper over the given ids (each "opened" document is submitted at once) and the picker of ASSETS documents. */
export function DocumentStepsView({ ids }: { ids: readonly string[] }) {
  const documents = useRegistered(DocumentServiceToken);
  // Null means the stepper has not reported yet and prints "Nothing reported"; an empty list would
  // count as a report.
  const [reported, setReported] = useState<readonly FormDocumentResponseIdPair[] | null>(null);
  // Each choice is appended to the latest list, which goes back to the picker as its selection.
  const [chosen, setChosen] = useState<readonly FormDocumentStub[]>([]);
  // The picker is mounted only while this is true, and choosing a document does not change it;
  // only the picker's close callback does.
  const [picking, setPicking] = useState(false);
  return (
    <>
      <DocumentStepperWidget
        requireAll
        documentIds={ids}
        onChanged={setReported}
        onOpen={async (id, options) => options?.responseId ?? `response-of-${id}`}
      />
      <Typography>
        {reported
          ? `Reported: ${reported.map((p) => `${p.formDocumentId}=${p.responseId}`).join(", ")}`
          : "Nothing reported"}
      </Typography>
      <Button variant="outlined" onClick={() => setPicking(true)}>
        Pick a document
      </Button>
      <Typography>{`Chosen: ${chosen.map((d) => d.name).join(", ")}`}</Typography>
      {picking ? (
        <SelectDocumentWidget
          title="Documents"
          documentType="ASSETS"
          documentService={documents}
          selectedDocuments={chosen}
          onSelected={(document) => setChosen((list) => [...list, document])}
          onClose={() => setPicking(false)}
        />
      ) : null}
    </>
  );
}
