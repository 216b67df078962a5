import { ClientContractualRequirements } from "@zelk/common/models/statistics/client_contractual_requirements";
import type { ContractualRequirementEmployee } from "@zelk/common/models/statistics/contractual_requirement_employee";
import type { ZoneContractualRequirements } from "@zelk/common/models/statistics/zone_contractual_requirements";
import { ChangeNotifier } from "@zelk/common/utils/change_notifier";
import type { StatisticsService } from "../../services/statistics_service";

export interface ComplianceStateDeps {
  statisticsService: Pick<StatisticsService, "getClientContractualRequirementState">;
  siteId: number | null;
}

/**
 * How many more employees a zone needs; never below 0, since a zone with more present than
 * required can still be short (an employee awaiting a reliever).
 */
export function missingEmployees(zone: ZoneContractualRequirements): number {
  return Math.max(0, zone.nrRequiredInZone - zone.presentEmployees.length);
}

/** The live contractual compliance of one site, loaded when made. */
export class ContractualRequirementsLiveComplianceState extends ChangeNotifier {
  private requirements: ClientContractualRequirements | null = null;
  private loading = true;
  private failed = false;

  constructor(private readonly deps: ComplianceStateDeps) {
    super();
    void this.loadState();
  }

  get isLoading(): boolean {
    return this.loading;
  }

  get hasError(): boolean {
    return this.failed;
  }

  /** Read only after a load has succeeded. */
  get contractualRequirements(): ClientContractualRequirements {
    if (!this.requirements) throw new Error("The contractual requirements have not loaded");
    return this.requirements;
  }

  async loadState(): Promise<void> {
    const siteId = this.deps.siteId;
    if (siteId === null) return;
    this.loading = true;
    this.notifyListeners();
    const result = await this.deps.statisticsService.getClientContractualRequirementState(siteId);
    if (result.ok) this.requirements = result.value;
    this.failed = !result.ok;
    this.loading = false;
    this.notifyListeners();
  }

  isSiteCompliant(): boolean {
    return ClientContractualRequirements.isCompliant(this.contractualRequirements);
  }

  isZoneCompliant(zoneId: number): boolean {
    return ClientContractualRequirements.isZoneCompliant(this.contractualRequirements, zoneId);
  }

  getZoneState(zoneId: number): ZoneContractualRequirements | undefined {
    return this.contractualRequirements.zoneContractualRequirementStateList.find(
      (zone) => zone.zoneId === zoneId,
    );
  }

  /** The exceptions first, then those present; someone in both is listed twice. */
  getZoneStateEmployees(zoneId: number): ContractualRequirementEmployee[] {
    const zone = this.getZoneState(zoneId);
    return zone ? [...zone.exceptionEmployees, ...zone.presentEmployees] : [];
  }

  hasZoneContractualRequirements(zoneId: number): boolean {
    return this.getZoneState(zoneId) !== undefined;
  }
}
