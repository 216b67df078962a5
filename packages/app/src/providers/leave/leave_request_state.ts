import type { LeaveDurationType } from "@zelk/common/enums/leave_duration_type";
import type { LeaveType } from "@zelk/common/enums/leave_type";
import { DateTime } from "@zelk/common/models/date_time";
import type { DeviceFile } from "@zelk/common/models/documents/device_file";
import { type LeaveRequest, leaveRequest } from "@zelk/common/models/leave/leave";
import type { LeaveBalance } from "@zelk/common/models/leave/leave_balance";
import type { DocumentService } from "@zelk/common/services/definitions/document_service";
import type { PopupOptions } from "../../common/notifications/show_popup_notification";
import type { EmployeeService } from "../../services/employee_service";
import { LatestLoad } from "../latest_load";
import { StateBase, type StateSession } from "../state_base";
import { type LoadableData, WidgetData } from "../widget_data";
import { isLeaveRequestValid } from "./leave_rules";

/** The storage folder of leave attachments. */
export const LEAVE_ATTACHMENT_FOLDER = "leave-sick-note";

export interface LeaveRequestStateDeps {
  appState: StateSession;
  employeeService: Pick<
    EmployeeService,
    "getEmployeeLeaveDetails" | "getActualLeaveDaysTaken" | "submitLeave" | "updateLeaveNotesAndAttachments"
  >;
  documentService: Pick<DocumentService, "uploadCloudDriveAttachment">;
  popup: (options: PopupOptions) => void;
  /** The request to edit; absent for a new one. */
  existingRequest?: LeaveRequest | null;
  now?: () => DateTime;
}

/**
 * The leave request being written: a new one, or the notes and new attachments of one made
 * before. New attachments are files picked on the device, listed by their path and uploaded
 * only when the request is sent.
 */
export class LeaveRequestState extends StateBase {
  private request: LeaveRequest = leaveRequest();
  private readonly balances = new WidgetData<readonly LeaveBalance[]>([]);
  private days = new WidgetData<number | null>();
  private readonly balanceByType = new Map<LeaveType, number>();
  /** The picked files by their path, the entry that stands for them in `attachmentIds`. */
  private readonly files = new Map<string, DeviceFile>();
  /** The storage keys of files already sent by an earlier try, by path: a retry sends only the rest. */
  private readonly uploaded = new Map<string, string>();
  private readonly dayLoads = new LatestLoad();

  constructor(private readonly deps: LeaveRequestStateDeps) {
    super(deps.appState);
  }

  get existingRequest(): LeaveRequest | null {
    return this.deps.existingRequest ?? null;
  }

  get isEditing(): boolean {
    return this.existingRequest !== null;
  }

  /** The working copy that the form shows. */
  get leaveRequest(): LeaveRequest {
    return this.request;
  }

  get leaveBalances(): LoadableData<readonly LeaveBalance[]> {
    return this.balances;
  }

  get actualLeaveDays(): LoadableData<number | null> {
    return this.days;
  }

  get leaveBalanceByType(): ReadonlyMap<LeaveType, number> {
    return this.balanceByType;
  }

  get selectedLeaveBalance(): number {
    const type = this.request.leaveType;
    return (type && this.balanceByType.get(type)) ?? 0;
  }

  get remaingLeaveDays(): number {
    return this.selectedLeaveBalance - (this.days.data ?? 0);
  }

  protected async initState(): Promise<void> {
    const existing = this.existingRequest;
    if (!existing) return;
    this.request = {
      ...this.request,
      leaveType: existing.leaveType,
      leaveDurationType: existing.leaveDurationType,
      startDate: existing.startDate,
      endDate: existing.endDate,
      leaveNotes: existing.leaveNotes,
      attachmentIds: existing.attachmentIds,
    };
  }

  async refresh(): Promise<void> {
    const result = await this.deps.employeeService.getEmployeeLeaveDetails(this.appUserEmployeeNr);
    if (result.ok) this.balances.setData(result.value);
    else this.deps.popup({ fault: result.fault });
    for (const balance of this.balances.data ?? []) {
      this.balanceByType.set(balance.leaveType, balance.employeeLeaveBalanceDays);
    }
    this.notifyListeners();
  }

  /** Files picked under sick leave go when another type is chosen: only a sick note carries them. */
  setLeaveType(type: LeaveType | null): void {
    if (!type) return;
    const kept =
      type === "SICK"
        ? this.request.attachmentIds
        : this.request.attachmentIds.filter((entry) => this.isOldAttachmentId(entry));
    for (const entry of this.request.attachmentIds) if (!kept.includes(entry)) this.forgetFile(entry);
    this.request = { ...this.request, leaveType: type, attachmentIds: kept };
    this.notifyListeners();
  }

  setLeaveNotes(text: string | null): void {
    if (text === null) return;
    this.request = { ...this.request, leaveNotes: text };
    this.notifyListeners();
  }

  setLeaveDurationType(type: LeaveDurationType | null): void {
    if (!type) return;
    this.request = { ...this.request, leaveDurationType: type };
    this.notifyListeners();
    void this.calculateActualLeaveDays();
  }

  /** An end date before the new start, or none, becomes the start date. */
  setStartDate(date: DateTime | null): void {
    if (!date) return;
    const end = this.request.endDate;
    this.request = {
      ...this.request,
      startDate: date,
      endDate: end === null || end.isBefore(date) ? date : end,
    };
    this.notifyListeners();
    void this.calculateActualLeaveDays();
  }

  setEndDate(date: DateTime | null): void {
    if (!date) return;
    this.request = { ...this.request, endDate: date };
    this.notifyListeners();
    void this.calculateActualLeaveDays();
  }

  /** Adds a picked file, once. */
  addAttachment(file: DeviceFile): void {
    if (this.request.attachmentIds.includes(file.path)) return;
    this.files.set(file.path, file);
    this.request = { ...this.request, attachmentIds: [...this.request.attachmentIds, file.path] };
    this.notifyListeners();
  }

  removeAttachmentId(entry: string): void {
    const at = this.request.attachmentIds.indexOf(entry);
    if (at < 0) return;
    this.forgetFile(entry);
    this.request = { ...this.request, attachmentIds: this.request.attachmentIds.filter((_, i) => i !== at) };
    this.notifyListeners();
  }

  /** Whether the entry is a storage key the edited request already carries. */
  isOldAttachmentId(entry: string): boolean {
    return this.existingRequest?.attachmentIds.includes(entry) ?? false;
  }

  isLeaveRequestValid(): boolean {
    return isLeaveRequestValid({
      days: this.days,
      durationType: this.request.leaveDurationType,
      startDate: this.request.startDate,
      endDate: this.request.endDate,
    });
  }

  /** Sends the new request, or the edit; true when the server took it. */
  async submitLeaveRequest(): Promise<boolean> {
    if (this.isEditing) return this.updateLeaveRequest();
    if (!this.isLeaveRequestValid()) return false;
    const keys = await this.uploadAll(this.request.attachmentIds);
    if (!keys) return false;
    const working = this.request;
    const sent: LeaveRequest = {
      ...working,
      submittedDate: (this.deps.now ?? DateTime.now)(),
      daysOfLeaveTaken: this.days.data ?? 0,
      employeeNr: this.appUserEmployeeNr,
      attachmentIds: keys,
      endDate: working.leaveDurationType === "HALF_DAY" ? working.startDate : working.endDate,
    };
    const result = await this.deps.employeeService.submitLeave(sent);
    if (!result.ok) {
      this.deps.popup({ fault: result.fault });
      return false;
    }
    this.deps.popup({ text: "Leave request submitted successfully", type: "Success" });
    return true;
  }

  /** Sends the notes and the files added since; the request's other fields cannot change. */
  async updateLeaveRequest(): Promise<boolean> {
    const existing = this.existingRequest;
    if (!existing || !this.isLeaveRequestValid()) return false;
    const added = this.request.attachmentIds.filter((entry) => !this.isOldAttachmentId(entry));
    const keys = await this.uploadAll(added);
    if (!keys) return false;
    const result = await this.deps.employeeService.updateLeaveNotesAndAttachments(
      keys,
      existing.id,
      this.request.leaveNotes,
    );
    if (!result.ok) {
      this.deps.popup({ fault: result.fault });
      return false;
    }
    this.deps.popup({ text: "Leave request updated successfully", type: "Success" });
    return true;
  }

  /**
   * The storage keys of the entries, in order, uploading those not sent yet. Null when one
   * fails: the request must not go without a file the user attached. The files stay for a retry.
   */
  private async uploadAll(entries: readonly string[]): Promise<string[] | null> {
    const keys: string[] = [];
    for (const entry of entries) {
      const done = this.uploaded.get(entry);
      if (done !== undefined) {
        keys.push(done);
        continue;
      }
      const file = this.files.get(entry);
      if (!file) {
        // Only a picked file is listed by path, so this cannot happen; refuse rather than drop it.
        this.deps.popup({ text: "An attachment could not be found. Please add it again.", type: "Error" });
        return null;
      }
      const result = await this.deps.documentService.uploadCloudDriveAttachment(
        LEAVE_ATTACHMENT_FOLDER,
        file,
        () => {},
      );
      if (!result.ok) {
        this.deps.popup({
          text: `The attachment ${fileNameOf(entry)} could not be uploaded, so the request was not sent: ${result.fault.userFriendlyMessage}`,
          type: "Error",
        });
        return null;
      }
      this.uploaded.set(entry, result.value);
      keys.push(result.value);
    }
    return keys;
  }

  private forgetFile(entry: string): void {
    this.files.delete(entry);
    this.uploaded.delete(entry);
  }

  /** Only the newest computation's answer counts: an older one answering later is dropped. */
  private async calculateActualLeaveDays(): Promise<void> {
    const load = this.dayLoads.begin();
    this.days = new WidgetData<number | null>();
    this.days.setLoading(true);
    this.notifyListeners();
    const { leaveDurationType, startDate, endDate } = this.request;
    if (leaveDurationType === "HALF_DAY") {
      this.days.setData(0.5);
    } else if (!startDate || !endDate) {
      this.days.setData(0);
    } else {
      const result = await this.deps.employeeService.getActualLeaveDaysTaken(
        startDate,
        endDate,
        this.appUserEmployeeNr,
      );
      if (this.dayLoads.isSuperseded(load)) return;
      if (result.ok) this.days.setData(result.value);
      else this.days.setError(result.fault);
    }
    this.days.setLoading(false);
    this.notifyListeners();
  }
}

/** The name of a picked file: the last segment of its path. */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf("/") + 1);
}
