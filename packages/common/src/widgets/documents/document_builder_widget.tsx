/*
 * Fetches one form document by id and draws it as a card that is either loading, failed or loaded.
 * An effect starts a request for each new id or service and keeps the outcome in a single value,
 * from which the render picks exactly one view. Just the loaded card can be tapped, and `onTap`
 * receives no arguments, so the owner has to know which document it stands for.
 */
import Assignment from "@mui/icons-material/Assignment";
import Checklist from "@mui/icons-material/Checklist";
import ChevronRight from "@mui/icons-material/ChevronRight";
import Description from "@mui/icons-material/Description";
import EditDocument from "@mui/icons-material/EditDocument";
import ErrorOutlined from "@mui/icons-material/ErrorOutlined";
import Card from "@mui/material/Card";
import LinearProgress from "@mui/material/LinearProgress";
import ListItem from "@mui/material/ListItem";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import { type ReactNode, useEffect, useState } from "react";
import type { FormDocumentType } from "../../enums/form_document_type";
import type { FormDocument } from "../../models/documents/form_document";
import { DocumentServiceToken } from "../../services/definitions/document_service";
import { useRegistered } from "../../utils/registry_hooks";

/**
 * Being a Record over the whole type, this fails to compile when a document type is added without
 * an icon.
 */
const TYPE_ICONS: Record<FormDocumentType, ReactNode> = {
  CHECKLIST: <Checklist />,
  FORM: <Description />,
  TASK_LIST: <Assignment />,
  ASSETS: <EditDocument />,
};

/**
 * The form exists in the loaded case alone, so the compiler demands a check of `kind` before it is
 * used.
 */
type Load = { kind: "loading" } | { kind: "failed" } | { kind: "loaded"; form: FormDocument };

export interface DocumentBuilderWidgetProps {
  /**
   * Takes the place of the icon chosen by the document's type.
   */
  icon?: ReactNode;
  documentId: string;
  onTap: () => void;
}

/** A card of one form document, loaded from the server by id: its name, description and type. */
export function DocumentBuilderWidget({ icon, documentId, onTap }: DocumentBuilderWidgetProps) {
  const documents = useRegistered(DocumentServiceToken);
  const [load, setLoad] = useState<Load>({ kind: "loading" });
  useEffect(() => {
    // Belongs to one run of the effect. If the id changes from "a" to "b" while "a" is still
    // loading, the cleanup clears the flag of the first run, and its late answer cannot replace
    // the card of "b".
    let shown = true;
    // Without this the former document would stay visible and tappable until the new one arrives.
    setLoad({ kind: "loading" });
    documents.getFormByID(documentId, false).then(
      (result) => {
        if (shown) setLoad(result.ok ? { kind: "loaded", form: result.value } : { kind: "failed" });
      },
      () => {
        // A rejected promise ends in the same error card as a result that is not ok.
        if (shown) setLoad({ kind: "failed" });
      },
    );
    return () => {
      shown = false;
    };
  }, [documents, documentId]);

  return (
    <Card>
      {load.kind === "loading" ? (
        <ListItem component="div">
          <ListItemText
            primary="Loading..."
            secondary={<LinearProgress aria-label="Loading document" sx={{ mt: 1 }} />}
            slotProps={{ secondary: { component: "div" } }}
          />
        </ListItem>
      ) : load.kind === "failed" ? (
        <ListItem component="div">
          <ListItemIcon>
            <ErrorOutlined color="error" />
          </ListItemIcon>
          <ListItemText primary="Error" secondary={`Failed to load document: (${documentId})`} />
        </ListItem>
      ) : (
        <ListItemButton onClick={onTap} sx={{ borderRadius: "8px" }}>
          <ListItemIcon>{icon ?? TYPE_ICONS[load.form.type]}</ListItemIcon>
          <ListItemText primary={load.form.name} secondary={load.form.description} />
          <ChevronRight aria-hidden />
        </ListItemButton>
      )}
    </Card>
  );
}
