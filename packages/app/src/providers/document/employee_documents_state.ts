import {
  completedDocuments,
  type EmployeeDocument,
  requestedDocuments,
} from "@zelk/common/models/employee/employee_document";
import { token } from "@zelk/common/utils/token";
import type { PopupOptions } from "../../common/notifications/show_popup_notification";
import type { EmployeeService } from "../../services/employee_service";
import { StateBase, type StateSession } from "../state_base";
import { type LoadableData, WidgetData } from "../widget_data";

export interface EmployeeDocumentStateDeps {
  appState: StateSession;
  employees: Pick<EmployeeService, "getEmployeeProfileDocuments" | "updateEmployeeDocumentStatus">;
  popup: (options: PopupOptions) => void;
}

/** The documents on the signed-in employee's profile: requested and completed. */
export class EmployeeDocumentState extends StateBase {
  private readonly block = new WidgetData<readonly EmployeeDocument[]>([]);

  constructor(private readonly deps: EmployeeDocumentStateDeps) {
    super(deps.appState);
  }

  get documents(): LoadableData<readonly EmployeeDocument[]> {
    return this.block;
  }

  protected async initState(): Promise<void> {}

  async refresh(): Promise<void> {
    await this.fetchEmployeeProfileDocuments();
  }

  /** A failed load keeps the list as it was. */
  async fetchEmployeeProfileDocuments(): Promise<void> {
    this.block.setLoading(true);
    this.notifyListeners();
    const result = await this.deps.employees.getEmployeeProfileDocuments(this.appUserEmployeeNr);
    if (result.ok) this.block.setData(result.value);
    else this.deps.popup({ fault: result.fault });
    this.block.setLoading(false);
    this.notifyListeners();
  }

  getRequestedEmployeeDocs(): EmployeeDocument[] {
    return requestedDocuments(this.block.data ?? []);
  }

  getCompletedEmployeeDocs(): EmployeeDocument[] {
    return completedDocuments(this.block.data ?? []);
  }

  /**
   * Marks a profile document completed on the server; does not reload. A document without an
   * id cannot be named to the server, so nothing is sent and the caller hears false.
   */
  async updateEmployeeDocumentStatus(documentId: number | null): Promise<boolean> {
    if (documentId === null) {
      this.deps.popup({ text: "This document could not be marked as completed", type: "Error" });
      return false;
    }
    const result = await this.deps.employees.updateEmployeeDocumentStatus(documentId);
    if (result.ok) return true;
    this.deps.popup({ fault: result.fault });
    return false;
  }
}

export const EmployeeDocumentStateToken = token<EmployeeDocumentState>("EmployeeDocumentState");
