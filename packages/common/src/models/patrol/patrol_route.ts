import { PatrolRouteSubmissionStatus } from "../../enums/patrol_route_submission_status";
import * as c from "../codec";
import { NotificationDeliveryPreferenceCodec } from "./notification_delivery_preference";
import { PatrolCheckpointCodec } from "./patrol_checkpoint";
import { PatrolScheduleCodec } from "./patrol_schedule";

/** A named, ordered circuit of checkpoints at one site, with its schedules and failure receivers. */
export const PatrolRouteCodec = c.record({
  id: c.opt(c.str, ""),
  routeName: c.opt(c.str, ""),
  checkpoints: c.opt(c.list(PatrolCheckpointCodec), []),
  /** The radius of every checkpoint without one of its own. */
  maxCheckpointDistanceOffsetMeters: c.opt(c.real, 10),
  /** Device codes of the handhelds that take part. */
  onSiteDeviceIds: c.opt(c.list(c.str), []),
  clientId: c.opt(c.int, 0),
  patrolFailureNotificationPreferences: c.opt(c.list(NotificationDeliveryPreferenceCodec), []),
  maxPatrolDurationMinutes: c.opt(c.int, 60),
  lastSubmissionStatus: c.nul(c.enumOf(PatrolRouteSubmissionStatus)),
  lastCompletedOn: c.nul(c.dateTime),
  lastNotifiedOn: c.nul(c.dateTime),
  nextRequestOn: c.nul(c.dateTime),
  createdBy: c.opt(c.str, ""),
  createdDate: c.nul(c.dateTime),
  schedules: c.opt(c.list(PatrolScheduleCodec), []),
});

export type PatrolRoute = ReturnType<typeof PatrolRouteCodec.decode>;
