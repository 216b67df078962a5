import { DEMO_ORGANIZATION_ID } from "./users";

/** A site as the server sends it (the organisation-client record). */
export interface DemoSite {
  id: number;
  name: string;
  address: string;
  organizationId: string;
  shifts: { id: number; name: string; startTime: string; endTime: string }[];
  zones: { id: number; name: string; description: string; shiftPattern: number[] }[];
  latitude: number;
  longitude: number;
  clockInRadiusInMeter: number;
  allowLunchClocking: boolean;
  allowMobileAppClocking: boolean;
  createdBy: string | null;
  createdDate: string | null;
}

/** A biometric handheld as the server sends it. */
export interface DemoDevice {
  deviceCode: string;
  deviceName: string;
  status: "ACTIVE" | "LOCKED" | "DELETED" | "LOGGED_OUT";
  organizationId: string;
  organizationClientId: number;
  installedVersion: string;
  model: string;
  addedBy: string;
  updatedBy: string;
  longitude: number;
  latitude: number;
  batteryLevel: number;
  connectionType: string;
  lastStatusUpdateDate: string | null;
  branchId: string;
}

/** Site ids of the seeded sites, for other seeds that refer to them. */
export const DEMO_SITE_IDS = { sandtonCity: 1, mandelaSquare: 2, gautrainSandton: 3, rosebank: 4 } as const;

/**
 * The site each seeded employee is assigned to. The plain employee's site allows breaks, so the
 * whole clock-in road (in, break, out) can be walked there.
 */
export const DEMO_SITE_ASSIGNMENTS: Readonly<Record<string, number>> = {
  E1001: DEMO_SITE_IDS.sandtonCity,
  E1002: DEMO_SITE_IDS.mandelaSquare,
  E1003: DEMO_SITE_IDS.gautrainSandton,
  E1004: DEMO_SITE_IDS.rosebank,
};

function site(
  values: Partial<DemoSite> & Pick<DemoSite, "id" | "name" | "latitude" | "longitude">,
): DemoSite {
  return {
    address: "",
    organizationId: DEMO_ORGANIZATION_ID,
    shifts: [
      { id: 1, name: "Day", startTime: "06:00", endTime: "18:00" },
      { id: 2, name: "Night", startTime: "18:00", endTime: "06:00" },
    ],
    zones: [
      { id: 1, name: "Main Entrance", description: "", shiftPattern: [] },
      { id: 2, name: "Parking", description: "", shiftPattern: [] },
    ],
    clockInRadiusInMeter: 250,
    allowLunchClocking: false,
    allowMobileAppClocking: true,
    createdBy: "E1003",
    createdDate: "2024-01-15T09:00:00.000",
    ...values,
  };
}

/**
 * Three sites in Sandton, Johannesburg, a few hundred metres apart (so "Change Site" offers
 * all three from any of them), and one in Rosebank, about 4.5 km away, outside the default
 * 1000 m search.
 */
export function seedSites(): DemoSite[] {
  return [
    site({
      id: DEMO_SITE_IDS.sandtonCity,
      name: "Sandton City",
      address: "83 Rivonia Rd, Sandhurst, Sandton, 2196",
      latitude: -26.1089,
      longitude: 28.0522,
      clockInRadiusInMeter: 300,
      allowLunchClocking: true,
    }),
    site({
      id: DEMO_SITE_IDS.mandelaSquare,
      name: "Nelson Mandela Square",
      address: "Maude St, Sandown, Sandton, 2196",
      latitude: -26.1075,
      longitude: 28.0555,
      clockInRadiusInMeter: 200,
    }),
    site({
      id: DEMO_SITE_IDS.gautrainSandton,
      name: "Gautrain Sandton Station",
      address: "Rivonia Rd & West St, Sandown, Sandton, 2196",
      latitude: -26.1077,
      longitude: 28.0576,
      clockInRadiusInMeter: 450,
      allowLunchClocking: true,
    }),
    site({
      id: DEMO_SITE_IDS.rosebank,
      name: "Rosebank Mall",
      address: "50 Bath Ave, Rosebank, Johannesburg, 2196",
      latitude: -26.1457,
      longitude: 28.0436,
      clockInRadiusInMeter: 500,
      zones: [{ id: 1, name: "Main Entrance", description: "", shiftPattern: [] }],
    }),
  ];
}

function device(
  values: Partial<DemoDevice> & Pick<DemoDevice, "deviceCode" | "organizationClientId">,
): DemoDevice {
  return {
    deviceName: "",
    status: "ACTIVE",
    organizationId: DEMO_ORGANIZATION_ID,
    installedVersion: "3.2.1",
    model: "BH-200",
    addedBy: "E1003",
    updatedBy: "E1003",
    longitude: 0,
    latitude: 0,
    batteryLevel: 87,
    connectionType: "WIFI",
    lastStatusUpdateDate: "2024-03-01T08:30:00.000",
    branchId: "1",
    ...values,
  };
}

/** `organizationClientId` 0: a handheld the server knows that is linked to no site. */
export function seedDevices(): DemoDevice[] {
  return [
    device({
      deviceCode: "sc01",
      deviceName: "Main gate",
      organizationClientId: DEMO_SITE_IDS.sandtonCity,
      latitude: -26.1087,
      longitude: 28.0519,
    }),
    device({
      deviceCode: "sc02",
      deviceName: "Parking",
      organizationClientId: DEMO_SITE_IDS.sandtonCity,
      status: "LOGGED_OUT",
      batteryLevel: 12,
    }),
    device({ deviceCode: "ms01", organizationClientId: DEMO_SITE_IDS.mandelaSquare, status: "LOCKED" }),
    device({
      deviceCode: "ms02",
      deviceName: "Entrance",
      organizationClientId: DEMO_SITE_IDS.mandelaSquare,
      latitude: -26.1074,
      longitude: 28.0557,
      batteryLevel: 64.5,
      connectionType: "4G",
    }),
    // Latitude 0: no position was ever reported, whatever the longitude says.
    device({
      deviceCode: "ms03",
      organizationClientId: DEMO_SITE_IDS.mandelaSquare,
      status: "DELETED",
      model: "",
      longitude: 28.0555,
    }),
    // Known handhelds on no site yet: linking one by its code brings its last position along.
    device({
      deviceCode: "ms09",
      organizationClientId: 0,
      model: "BH-300",
      latitude: -26.1076,
      longitude: 28.0551,
    }),
    device({ deviceCode: "ms10", organizationClientId: 0, status: "LOGGED_OUT", batteryLevel: 5 }),
  ];
}
