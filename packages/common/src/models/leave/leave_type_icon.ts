import BeachAccess from "@mui/icons-material/BeachAccess";
import FamilyRestroom from "@mui/icons-material/FamilyRestroom";
import LocalHospital from "@mui/icons-material/LocalHospital";
import MoneyOff from "@mui/icons-material/MoneyOff";
import PregnantWomanRounded from "@mui/icons-material/PregnantWomanRounded";
import School from "@mui/icons-material/School";
import type { LeaveType } from "../../enums/leave_type";

/** The icon of each leave type; apart from the records so decoding a record pulls in no icons. */
export const leaveTypeIcon: Record<LeaveType, typeof BeachAccess> = {
  ANNUAL: BeachAccess,
  MATERNITY: PregnantWomanRounded,
  SICK: LocalHospital,
  STUDY_LEAVE: School,
  FAMILY_RESPONSIBILITY: FamilyRestroom,
  UNPAID_LEAVE: MoneyOff,
};
