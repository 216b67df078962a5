/*
 * Chooses one view from the address of the page and shows it once the session state allows. The
 * session checks come before the choice, so a view is mounted only for a signed-in user and can
 * call the services at once. Two small probes turn the camera and the PDF download into text or a
 * page that a test can look at.
 */
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import type { FileData } from "@zelk/common/models/application/file_data";
import { DeviceFile } from "@zelk/common/models/documents/device_file";
import { CameraToken } from "@zelk/common/platform/camera/camera";
import { DocumentServiceToken } from "@zelk/common/services/definitions/document_service";
import { useRegistered } from "@zelk/common/utils/registry_hooks";
import { useNotifier } from "@zelk/common/utils/use_notifier";
import { captureCameraImage } from "@zelk/common/widgets/camera/capture_camera_image";
import { CloudImageView } from "@zelk/common/widgets/cloud_image_view/cloud_image_view";
import { PdfViewPage } from "@zelk/common/widgets/pdf_view/pdf_view_page";
import { useEffect, useState } from "react";
import { NewFormDocumentCompleter } from "../src/common/widgets/new_form_document_completer/new_form_document_completer";
import { AppStateToken } from "../src/providers/app_state";
import { FieldKitView } from "./field_kit_view";

/**
 * `?view=image&key=…`, `?view=camera`, `?view=pdf&key=…`, `?view=fields` or
 * `?view=form&formId=…[&viewOnly]`, once the stored session is restored.
 */
export function HarnessView() {
  const appState = useNotifier(useRegistered(AppStateToken));
  const query = new URLSearchParams(window.location.search);
  // Has to come before the sign-in check: until the session is restored, a user with a stored
  // session would be reported as not signed in.
  if (!appState.isInitialised) return <Typography>Restoring the session...</Typography>;
  if (!appState.isAuthenticated) return <Typography>Not signed in</Typography>;
  // A missing key becomes an empty text and is still passed on to the view.
  const key = query.get("key") ?? "";
  // Without a view in the address this is null, which ends in the default branch.
  switch (query.get("view")) {
    case "image":
      return <CloudImageView imageIds={[key]} width={300} height={200} fit="cover" />;
    case "camera":
      return <CameraProbe />;
    case "pdf":
      return <PdfProbe storageKey={key} />;
    case "fields":
      return <FieldKitView />;
    case "form":
      // Only the presence of viewOnly counts, so "viewOnly=false" also turns it on.
      return <NewFormDocumentCompleter formId={query.get("formId") ?? ""} viewOnly={query.has("viewOnly")} />;
    default:
      return <Typography>Unknown view</Typography>;
  }
}

function CameraProbe() {
  const camera = useRegistered(CameraToken);
  const [result, setResult] = useState("");
  const take = async () => {
    // The capture may end without a picture, which is reported as an outcome of its own.
    const picture = await captureCameraImage({ camera });
    setResult(picture ? `Picture: ${DeviceFile.nameOf(picture)} (${picture.blob.size} bytes)` : "No picture");
  };
  return (
    <>
      <Button variant="contained" onClick={() => void take()}>
        Open camera
      </Button>
      <Typography>{result}</Typography>
    </>
  );
}

function PdfProbe({ storageKey }: { storageKey: string }) {
  // While this and the failure text are both empty, the download is still running; the three
  // outputs at the end rest on that.
  const [file, setFile] = useState<FileData | null>(null);
  const [failure, setFailure] = useState("");
  const documents = useRegistered(DocumentServiceToken);
  // The download starts after the first render and again whenever the storage key or the service
  // changes.
  useEffect(() => {
    void documents
      .downloadFileByStorageId(storageKey)
      .then((result) => (result.ok ? setFile(result.value) : setFailure(result.fault.userFriendlyMessage)));
  }, [documents, storageKey]);
  if (failure) return <Typography>{failure}</Typography>;
  return file ? <PdfViewPage file={file} /> : <Typography>Downloading...</Typography>;
}
