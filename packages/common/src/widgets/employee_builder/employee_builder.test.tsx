/*
 * Checks what EmployeeBuilder draws while a look-up runs, when it succeeds and when it fails, and
 * how often it asks the service. Each test gets its own fake service, handed to the component
 * through a registry wrapper. In-flight requests are shared per service object, so a new fake also
 * keeps one test's requests and call counts out of the next.
 */
import { type RenderOptions, render as renderView, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { beforeEach, describe, expect, it } from "vitest";
import { AppFault } from "../../models/application/app_fault";
import { failure, success } from "../../models/application/fault_or";
import { EmployeeBasicDetailsCodec } from "../../models/employee/employee_basic_details";
import { EmployeeServiceToken } from "../../services/definitions/employee_service";
import { FakeEmployeeService } from "../../testing/fake_employee_service";
import { provide } from "../../testing/registry_of";
import { registryWrapper } from "../../testing/registry_wrapper";
import { EmployeeBuilder } from "./employee_builder";

const thandi = EmployeeBasicDetailsCodec.decode({ employeeNr: "E1001", name: "Thandi", surname: "Nkosi" });
let service: FakeEmployeeService;
let wrapper: RenderOptions["wrapper"];

beforeEach(() => {
  service = new FakeEmployeeService();
  // An unknown number resolves to a failure instead of rejecting, so "E9" takes the path where
  // result.ok is false.
  service.getEmployeeBasicDetailsByEmployeeNr.mockImplementation(async (employeeNr) =>
    employeeNr === "E1001" ? success(thandi) : failure(new AppFault("Not found", "404")),
  );
  wrapper = registryWrapper(provide(EmployeeServiceToken, service));
});

/**
 * The wrapper is read at call time, which is why beforeEach can swap it for every test.
 */
const render = (ui: ReactElement) => renderView(ui, { wrapper });
const lookup = () => service.getEmployeeBasicDetailsByEmployeeNr;

const name = (details: typeof thandi) => <span>{`${details.name} ${details.surname}`}</span>;

describe("EmployeeBuilder", () => {
  it("shows Loading... and then what the builder makes", async () => {
    render(<EmployeeBuilder employeeNr="E1001" builder={name} />);
    expect(screen.getByText("Loading...")).toBeInTheDocument();
    expect(await screen.findByText("Thandi Nkosi")).toBeInTheDocument();
    expect(lookup()).toHaveBeenCalledWith("E1001", true);
  });

  it.each([
    ["an unknown number", "E9", name, "Error (E9)"],
    [
      "a failing builder",
      "E1001",
      () => {
        // Thrown while the builder is called during drawing. The component puts "Error: " before
        // String(error), which is itself "Error: boom", hence the doubled word in the expected
        // text.
        throw new Error("boom");
      },
      "Error: Error: boom",
    ],
  ])("shows the error text for %s", async (_name, employeeNr, builder, text) => {
    render(<EmployeeBuilder employeeNr={employeeNr} builder={builder} />);
    expect(await screen.findByText(text)).toBeInTheDocument();
  });

  it("shows the error text when the look-up itself throws", async () => {
    // Overrides the shared implementation for one call and rejects, which reaches the second
    // handler of the promise rather than a failed result.
    lookup().mockRejectedValueOnce(new Error("offline"));
    render(<EmployeeBuilder employeeNr="E1001" builder={name} />);
    expect(await screen.findByText("Error (E1001)")).toBeInTheDocument();
  });

  it("asks once for builders of the same number, and not again when redrawn", async () => {
    // Each call makes a new builder function while the number stays the same, so the redraw
    // changes nothing the look-up effect depends on.
    const screenOf = (label: string) => (
      <div>
        <EmployeeBuilder employeeNr="E1001" builder={name} />
        <EmployeeBuilder employeeNr="E1001" builder={(d) => <span>{`${label} ${d.employeeNr}`}</span>} />
      </div>
    );
    const { rerender } = render(screenOf("first"));
    expect(await screen.findByText("first E1001")).toBeInTheDocument();
    rerender(screenOf("second"));
    expect(screen.getByText("second E1001")).toBeInTheDocument();
    // Both builders ask before the first answer arrives and so share one request; the redraw adds
    // none.
    expect(lookup()).toHaveBeenCalledTimes(1);
  });

  it("asks again for a new number", async () => {
    const { rerender } = render(<EmployeeBuilder employeeNr="E1001" builder={name} />);
    await screen.findByText("Thandi Nkosi");
    rerender(<EmployeeBuilder employeeNr="E2" builder={name} />);
    expect(await screen.findByText("Error (E2)")).toBeInTheDocument();
    expect(lookup().mock.calls.map(([nr]) => nr)).toEqual(["E1001", "E2"]);
  });
});
