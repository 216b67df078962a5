/*
 * Puts the form fields on one page and lists their current answers underneath as text. The page
 * holds every value itself and hands it down with a change callback, so a field shows a new value
 * only after the state here has changed. The two file fields go through an upload first, and what
 * they get back as their value is the storage key, not the file.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { CFDate } from "@zelk/common/cform/fields/cf_date";
import { CFDateRange, type CFDateRangeValue, dateRangeText } from "@zelk/common/cform/fields/cf_date_range";
import { CFDocumentPicker } from "@zelk/common/cform/fields/cf_document_picker";
import { CFDropdown } from "@zelk/common/cform/fields/cf_dropdown";
import { CFImageCapture } from "@zelk/common/cform/fields/cf_image_capture";
import { CFNumber } from "@zelk/common/cform/fields/cf_number";
import { CFSignature } from "@zelk/common/cform/fields/cf_signature";
import { CfTime } from "@zelk/common/cform/fields/cf_time";
import { CfWeekdaySelector } from "@zelk/common/cform/fields/cf_weekday_selector";
import { CFYesNoSelector } from "@zelk/common/cform/fields/cf_yes_no";
import { signatureFromJson } from "@zelk/common/cform/signature_data";
import { uploadProgressText } from "@zelk/common/cform/upload_status";
import type { WeekDay } from "@zelk/common/enums/weekday";
import type { TimeOfDay } from "@zelk/common/models/application/time_of_day";
import type { DeviceFile } from "@zelk/common/models/documents/device_file";
import { DocumentServiceToken } from "@zelk/common/services/definitions/document_service";
import { formatDate, formatTime } from "@zelk/common/utils/dates";
import { useRegistered } from "@zelk/common/utils/registry_hooks";
import { useState } from "react";

/**
 * Kept outside the component, so every render passes the same map to the dropdown.
 */
const SHIFTS = new Map([
  ["DAY", "DAY_SHIFT"],
  ["NIGHT", "NIGHT_SHIFT"],
]);

/** A stored file of a field and its upload, as a form page keeps them. */
function useUpload() {
  const documents = useRegistered(DocumentServiceToken);
  // Set only by a successful upload. A later upload that fails leaves the earlier key in place, so
  // the field keeps its stored file.
  const [key, setKey] = useState<string | null>(null);
  // Null means no upload is running. The fields test for null and not for an empty text, so an
  // empty progress text would still count as uploading.
  const [status, setStatus] = useState<string | null>(null);
  const [fault, setFault] = useState("");
  const upload = async (file: DeviceFile) => {
    // The message of an earlier failure goes away as soon as a new attempt starts.
    setFault("");
    // Set before the first progress call arrives, so the field shows as uploading from the start;
    // no byte counts are known yet, hence the zeros.
    setStatus(uploadProgressText(0, 0));
    // A refused upload comes back as a result with a fault, which is why the outcome is read from
    // "ok" below.
    const result = await documents.uploadCloudDriveAttachment("checklists", file, (sent, total) =>
      setStatus(uploadProgressText(sent, total)),
    );
    // Cleared ahead of the branch, so the field stops showing progress after a success and after a
    // fault alike.
    setStatus(null);
    if (result.ok) setKey(result.value);
    else setFault(result.fault.userFriendlyMessage);
  };
  return { key, status, fault, upload };
}

/** Every picker, choice and capture field of the kit, owned as a form page owns them. */
export function FieldKitView() {
  const [date, setDate] = useState<Date | null>(null);
  const [range, setRange] = useState<CFDateRangeValue | null>(null);
  const [time, setTime] = useState<TimeOfDay | null>(null);
  const [days, setDays] = useState<readonly WeekDay[]>([]);
  const [shift, setShift] = useState<string | null>(null);
  // Three states: null is unanswered, and false is a real answer. The list below tests for null
  // first, so false prints "no" and not "none".
  const [locked, setLocked] = useState<boolean | null>(null);
  // Updated both while typing and on change. Zero is a valid answer and prints as "0", because
  // only null or undefined falls back to "none".
  const [hours, setHours] = useState<number | null>(null);
  const [signature, setSignature] = useState<string | null>(null);
  // Each call of the hook has its own key, progress and fault, so the photo and the report can
  // upload at the same time without mixing. If both fail, the page shows the photo's message
  // first.
  const image = useUpload();
  const document = useUpload();
  // Months count from zero, so 0 is January and the 11 below is December: the pickers run from 1
  // January 2025 to 31 December 2030, in local time.
  const first = new Date(2025, 0, 1);
  const last = new Date(2030, 11, 31);
  // No signature, or one that cannot be read into paths, counts as 0 strokes; a signature of three
  // paths prints "3 strokes".
  const strokes = signature ? (signatureFromJson(signature)?.paths.length ?? 0) : 0;

  return (
    <Box component="main" sx={{ p: 2, maxWidth: 600, mx: "auto" }}>
      <Typography component="h1" variant="h6" sx={{ mb: 2 }}>
        Field kit
      </Typography>
      <CFDate
        decoration={{ label: "Inspection date" }}
        value={date}
        onChanged={setDate}
        firstDate={first}
        lastDate={last}
      />
      <CFDateRange
        decoration={{ label: "Period" }}
        value={range}
        onChanged={setRange}
        firstDate={first}
        lastDate={last}
      />
      <CfTime
        decoration={{ label: "Start time" }}
        attributes={{ required: true }}
        value={time}
        onChanged={setTime}
      />
      <CfWeekdaySelector decoration={{ label: "Patrol days" }} value={days} onChanged={setDays} />
      <CFDropdown decoration={{ label: "Shift" }} value={shift} items={SHIFTS} onChanged={setShift} />
      <CFYesNoSelector
        decoration={{ label: "Gate locked" }}
        attributes={{ required: true }}
        value={locked}
        onChanged={setLocked}
      />
      <CFNumber
        decoration={{ label: "Hours" }}
        value={hours}
        allowDecimal
        onChanged={setHours}
        onTyped={setHours}
      />
      <CFSignature decoration={{ label: "Signature" }} value={signature} onChanged={setSignature} />
      <CFImageCapture
        decoration={{ label: "Gate photo" }}
        value={image.key}
        onChanged={(file) => void image.upload(file)}
        isUploading={image.status !== null}
        uploadStatus={image.status ?? ""}
      />
      <CFDocumentPicker
        decoration={{ label: "Report" }}
        value={document.key}
        onChanged={(file) => void document.upload(file)}
        isUploading={document.status !== null}
        uploadStatus={document.status ?? ""}
      />
      {image.fault || document.fault ? (
        <Typography role="alert">{image.fault || document.fault}</Typography>
      ) : null}
      <Box component="ul" aria-label="Answers" sx={{ pl: 2 }}>
        <li>Date: {date ? formatDate(date) : "none"}</li>
        <li>Period: {range ? dateRangeText(range) : "none"}</li>
        <li>Time: {time ? formatTime(time) : "none"}</li>
        <li>Days: {days.join(", ") || "none"}</li>
        <li>Shift: {shift ?? "none"}</li>
        <li>Gate locked: {locked === null ? "none" : locked ? "yes" : "no"}</li>
        <li>Hours: {hours ?? "none"}</li>
        <li>Signature: {strokes} strokes</li>
        <li>Image: {image.key ? "stored" : "none"}</li>
        <li>Report: {document.key ? "stored" : "none"}</li>
      </Box>
    </Box>
  );
}
