import ExpandLess from "@mui/icons-material/ExpandLess";
import ExpandMore from "@mui/icons-material/ExpandMore";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Card from "@mui/material/Card";
import Collapse from "@mui/material/Collapse";
import { useTheme } from "@mui/material/styles";
import { type ReactNode, useEffect, useState } from "react";
import { Insights } from "../insights/insights";
import { ServiceLocator } from "../insights/locator";
import { appColors } from "../styles/app_theme";

export interface ExpandableCardProps {
  header: ReactNode;
  content: ReactNode;
  /** CSS margin; the theme's card margin when absent. */
  margin?: string | number;
  /** True: the theme's card colour and elevation; false: transparent and flat. */
  elevated?: boolean;
  /** Remembers open or closed under this key on the device. */
  storageKey?: string;
}

const DURATION_MS = 300;

/** A card whose header opens and closes its content; optionally remembered across restarts. */
export function ExpandableCard({
  header,
  content,
  margin,
  elevated = false,
  storageKey,
}: ExpandableCardProps) {
  const colors = appColors(useTheme());
  const [expanded, setExpanded] = useState(false);
  // A stored "true" opens the card at once; only the user's toggles animate.
  const [animate, setAnimate] = useState(true);

  // Read once, when first shown: another key later does not reload the stored state.
  // biome-ignore lint/correctness/useExhaustiveDependencies: see above
  useEffect(() => {
    if (storageKey === undefined) return;
    let shown = true;
    ServiceLocator.getStoredValue(storageKey).then(
      (text) => {
        if (!shown) return;
        if (text === "true") {
          setAnimate(false);
          setExpanded(true);
        }
      },
      (error: unknown) => Insights.error("Error loading expansion state", error),
    );
    return () => {
      shown = false;
    };
  }, []);

  const toggleExpansion = () => {
    const next = !expanded;
    setAnimate(true);
    setExpanded(next);
    if (storageKey !== undefined) ServiceLocator.storeKeyValue(storageKey, next ? "true" : "false");
  };

  return (
    <Card
      elevation={elevated ? undefined : 0}
      sx={{
        ...(margin === undefined ? {} : { m: typeof margin === "number" ? `${margin}px` : margin }),
        ...(elevated ? {} : { bgcolor: "transparent" }),
        display: "flex",
        flexDirection: "column",
        overflow: "visible",
      }}
    >
      <ButtonBase
        onClick={toggleExpansion}
        aria-expanded={expanded}
        sx={{
          borderRadius: "12px",
          display: "flex",
          alignItems: "center",
          textAlign: "start",
          width: "100%",
        }}
      >
        <Box sx={{ flex: 1, minWidth: 0 }}>{header}</Box>
        {expanded ? (
          <ExpandLess data-testid="expand-less" sx={{ color: colors.tertiary || colors.secondary }} />
        ) : (
          <ExpandMore data-testid="expand-more" sx={{ color: colors.tertiary || colors.secondary }} />
        )}
        <Box sx={{ width: 4 }} />
      </ButtonBase>
      <Collapse
        in={expanded}
        timeout={DURATION_MS}
        enter={animate}
        easing="ease-in-out"
        onEntered={() => setAnimate(true)}
      >
        <Box sx={{ py: 1 }}>{content}</Box>
      </Collapse>
    </Card>
  );
}
