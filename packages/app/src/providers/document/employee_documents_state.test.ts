/*
 * Checks the employee's document state against a fake employee service and a fake session that
 * records popups. A test sets the service's reply before it builds the state, because building it
 * already starts the first load, and then lets that load settle. The cases cover the split by
 * status, a reload that fails and the outcomes of a status update.
 */
import { AppFault } from "@zelk/common/models/application/app_fault";
import { failure, success } from "@zelk/common/models/application/fault_or";
import { EmployeeDocumentCodec } from "@zelk/common/models/employee/employee_document";
import { beforeEach, describe, expect, it } from "vitest";
import { FakeAppEmployeeService } from "../../testing/fake_app_employee_service";
import { fakeSession } from "../../testing/fake_session";
import { settle } from "../../testing/session_states";
import { EmployeeDocumentState } from "./employee_documents_state";

const doc = (id: number | null, documentStatus: string) =>
  EmployeeDocumentCodec.decode({ id, name: `Doc ${id}`, documentStatus });
const fault = new AppFault("Not now", "test");

let employees: FakeAppEmployeeService;
let session: ReturnType<typeof fakeSession>;

beforeEach(async () => {
  employees = new FakeAppEmployeeService();
  session = fakeSession();
  await session.ready;
});

const make = () => new EmployeeDocumentState({ appState: session.appState, employees, popup: session.popup });

describe("EmployeeDocumentState", () => {
  it("loads the employee's documents and splits them by status, in list order", async () => {
    // The two statuses alternate, so ids 1 to 4 come out as [2, 4] and [1, 3] only if the split
    // keeps the list's order.
    employees.getEmployeeProfileDocuments.mockResolvedValue(
      success([doc(1, "COMPLETED"), doc(2, "REQUESTED"), doc(3, "COMPLETED"), doc(4, "REQUESTED")]),
    );
    const state = make();
    await settle();
    expect(employees.getEmployeeProfileDocuments).toHaveBeenCalledWith("E1001");
    expect(state.getRequestedEmployeeDocs().map((d) => d.id)).toEqual([2, 4]);
    expect(state.getCompletedEmployeeDocs().map((d) => d.id)).toEqual([1, 3]);
    expect(state.documents.isLoading).toBe(false);
  });

  it("keeps the list and shows the fault when a reload fails", async () => {
    // Each one-time reply serves one call: this one the load at the start, the failure below the
    // explicit refresh.
    employees.getEmployeeProfileDocuments.mockResolvedValueOnce(success([doc(2, "REQUESTED")]));
    const state = make();
    await settle();
    employees.getEmployeeProfileDocuments.mockResolvedValueOnce(failure(fault));
    await state.refresh();
    expect(state.getRequestedEmployeeDocs().map((d) => d.id)).toEqual([2]);
    expect(session.popup).toHaveBeenCalledWith({ fault });
  });

  // The columns are the case, the document id, the server's reply, the expected answer, the
  // expected calls and whether a popup shows. The last row has a successful reply ready, yet
  // expects false and no call, since a null id returns before the service is asked.
  it.each([
    ["marked on the server", 7, success(undefined), true, [[7]], { shown: false }],
    ["refused by the server", 7, failure(fault), false, [[7]], { shown: true }],
    ["without an id, never sent", null, success(undefined), false, [], { shown: true }],
  ] as const)("a status update %s", async (_, id, reply, answer, calls, { shown }) => {
    employees.updateEmployeeDocumentStatus.mockResolvedValue(reply);
    const state = make();
    await settle();
    expect(await state.updateEmployeeDocumentStatus(id)).toBe(answer);
    expect(employees.updateEmployeeDocumentStatus.mock.calls).toEqual(calls);
    expect(session.popup.mock.calls.length > 0).toBe(shown);
  });
});
