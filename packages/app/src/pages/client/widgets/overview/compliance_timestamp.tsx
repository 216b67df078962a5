import Typography from "@mui/material/Typography";
import { format } from "date-fns";

/** "<lead>" then, in bold, the time and date of now and ": ". */
export function ComplianceTimestamp({ lead, now = new Date() }: { lead: string; now?: Date }) {
  return (
    <Typography sx={{ fontSize: 14 }}>
      {lead}
      <Typography component="span" sx={{ fontWeight: 700, fontSize: 15 }}>
        {`${format(now, "HH:mm")} ${format(now, "EEE d MMM yyyy")}: `}
      </Typography>
    </Typography>
  );
}
