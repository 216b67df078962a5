import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { logger } from "@zelk/common/insights/logger";
import { appText } from "@zelk/common/styles/app_theme";
import { useEffect, useState } from "react";
import { version as packageVersion } from "../../../package.json";
import { isProduction } from "../../config";

/** A fixed tag of the build line. */
const BUILD_TAG = "23p1";

export interface VersionWatermarkProps {
  /** Where the version comes from; the app's own package version by default. */
  loadVersion?: () => Promise<string>;
  production?: boolean;
}

/** "v<version> (23p1-PRD)" or "(23p1-QA)"; an empty line until the version is known. */
export function VersionWatermark({
  loadVersion = async () => packageVersion,
  production = isProduction,
}: VersionWatermarkProps) {
  const text = appText(useTheme());
  const [line, setLine] = useState("");
  // biome-ignore lint/correctness/useExhaustiveDependencies: read once, when first shown
  useEffect(() => {
    let shown = true;
    loadVersion()
      .then((version) => {
        if (shown) setLine(`v${version} (${BUILD_TAG}-${production ? "PRD)" : "QA)"}`);
      })
      .catch((error: unknown) => logger.warn("The app version could not be read", error));
    return () => {
      shown = false;
    };
  }, []);
  const size = typeof text.bodySmall.fontSize === "number" ? text.bodySmall.fontSize : 12;
  return (
    <Typography sx={{ ...text.bodySmall, fontSize: size * 1.1, textAlign: "center", minHeight: "1.5em" }}>
      {line}
    </Typography>
  );
}
