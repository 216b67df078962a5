/*
 * Renders the rows of tiles that buildOtherActions picks for the branch's features and the window
 * width. The app state and the width are both read through hooks, so a change to either computes
 * the rows again, and a tap pushes the tile's path on the navigator.
 */
import Box from "@mui/material/Box";
import { useRegistered } from "@zelk/common/utils/registry_hooks";
import { useNotifier } from "@zelk/common/utils/use_notifier";
import { CScaffold } from "@zelk/common/widgets/cscaffold";
import { useEffect, useState } from "react";
import { AppNavigatorToken } from "../../infrastructure/routes/app_navigator";
import { AppStateToken } from "../../providers/app_state";
import { OperationCard } from "./operation_card";
import { buildOtherActions } from "./operation_tiles";

function useScreenWidth(): number {
  const [width, setWidth] = useState(() => window.innerWidth);
  useEffect(() => {
    const onResize = () => setWidth(window.innerWidth);
    window.addEventListener("resize", onResize);
    // Removing needs the same function object that was added, which is why onResize is a constant
    // inside the effect.
    return () => window.removeEventListener("resize", onResize);
  }, []);
  return width;
}

/** The second tab: one tile per feature area the employee can open. */
export function EmployeeOperationsPage() {
  const appState = useNotifier(useRegistered(AppStateToken));
  const navigator = useRegistered(AppNavigatorToken);
  // Tiles are unique by title in the list they come from, so titles serve as keys for tiles and,
  // joined, for rows.
  const rows = buildOtherActions(appState, useScreenWidth());
  return (
    <CScaffold
      transparentBackground
      body={
        <Box sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
          {rows.map((row) => (
            <Box key={row.map((tile) => tile.title).join()} role="group" sx={{ display: "flex", gap: 1 }}>
              {row.map((tile) => (
                <Box key={tile.title} sx={{ flex: 1, minWidth: 0 }}>
                  <OperationCard
                    title={tile.title}
                    icon={tile.icon}
                    onTap={() => navigator.push(tile.path)}
                  />
                </Box>
              ))}
            </Box>
          ))}
          <Box sx={{ height: 200, flexShrink: 0 }} />
        </Box>
      }
    />
  );
}
