import {
  type BiometricHandheld,
  BiometricHandheldCodec,
} from "@zelk/common/models/organization/biometric_handheld";
import type { OrganizationService } from "@zelk/common/services/definitions/organization_service";
import type { PopupOptions } from "../../common/notifications/show_popup_notification";
import type { AuthenticationService } from "../../services/authentication_service";
import { StateBase, type StateSession } from "../state_base";

export interface ClientDevicesStateDeps {
  appState: StateSession;
  organizationService: Pick<
    OrganizationService,
    | "getOrganizationClientDevices"
    | "linkBiometricDeviceToOrganizationClient"
    | "unlinkBiometricDeviceFromOrganizationClient"
  >;
  authenticationService: Pick<AuthenticationService, "getDeviceAuthorizationCode">;
  popup: (options: PopupOptions) => void;
  siteId: number | null;
}

/** The biometric handhelds of a site: listing, linking and unlinking them, and the code that registers one. */
export class ClientDevicesState extends StateBase {
  private devices: readonly BiometricHandheld[] = [];
  private code = "";
  private fetchingCode = false;
  private linking = false;

  constructor(private readonly deps: ClientDevicesStateDeps) {
    super(deps.appState);
  }

  get siteId(): number | null {
    return this.deps.siteId;
  }

  get clientDevices(): readonly BiometricHandheld[] {
    return this.devices;
  }

  /** The last code fetched; "" before any, and again after a fetch that failed. */
  get authorizationCode(): string {
    return this.code;
  }

  get isFetchingCode(): boolean {
    return this.fetchingCode;
  }

  get isLinking(): boolean {
    return this.linking;
  }

  protected async initState(): Promise<void> {}

  override async refresh(): Promise<void> {
    const siteId = this.deps.siteId;
    if (siteId === null) return;
    this.setLoading(true);
    const result = await this.deps.organizationService.getOrganizationClientDevices(siteId);
    if (!result.ok) this.deps.popup({ fault: result.fault });
    else this.devices = result.value;
    this.setLoading(false);
  }

  /** A blank code is never sent: the server could only refuse it. */
  async linkDevice(deviceCode: string): Promise<void> {
    const siteId = this.deps.siteId;
    const code = deviceCode.trim();
    if (siteId === null || code === "") return;
    this.linking = true;
    this.notifyListeners();
    const device: BiometricHandheld = {
      ...BiometricHandheldCodec.decode({}),
      deviceCode: code,
      status: "ACTIVE",
      organizationClientId: siteId,
    };
    const result = await this.deps.organizationService.linkBiometricDeviceToOrganizationClient(device);
    if (!result.ok) this.deps.popup({ fault: result.fault });
    else this.deps.popup({ text: "Device linked successfully", type: "Success" });
    this.linking = false;
    this.notifyListeners();
  }

  /** Leaves the linking flag alone: a link still under way keeps its button busy. */
  async unlinkDevice(deviceCode: string): Promise<void> {
    this.notifyListeners();
    const result =
      await this.deps.organizationService.unlinkBiometricDeviceFromOrganizationClient(deviceCode);
    if (!result.ok) this.deps.popup({ fault: result.fault });
    else this.deps.popup({ text: "Device unlinked successfully", type: "Success" });
    this.notifyListeners();
  }

  /**
   * Gives whether a fresh code came. A failed fetch drops the previous code, so no one reads an
   * old one as the code to use.
   */
  async fetchAuthorizationCode(): Promise<boolean> {
    this.fetchingCode = true;
    this.notifyListeners();
    const result = await this.deps.authenticationService.getDeviceAuthorizationCode();
    if (!result.ok) {
      this.code = "";
      this.deps.popup({ fault: result.fault });
    } else {
      this.code = result.value;
    }
    this.fetchingCode = false;
    this.notifyListeners();
    return result.ok;
  }
}
