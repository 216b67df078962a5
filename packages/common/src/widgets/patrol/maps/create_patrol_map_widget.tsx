/*
 * Draws a patrol route on a map and lets the user add or move checkpoints by panning the map or
 * from their own location. One effect creates the map and hands its controller to the owner, a
 * second captures the map centre when placement mode starts, and a third redraws the circles and
 * the route line when their inputs change. Checkpoints and the placement mode belong to the owner:
 * taps, additions and updates go out through callbacks, and the result comes back as props. While
 * placing, camera moves keep replacing the captured position, which the Add and Update buttons
 * pass on.
 */
import AddLocationAlt from "@mui/icons-material/AddLocationAlt";
import LocationCity from "@mui/icons-material/LocationCity";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import Paper from "@mui/material/Paper";
import { useTheme } from "@mui/material/styles";
import { useEffect, useRef, useState } from "react";
import { pickInDialog } from "../../../cform/fields/pick_in_dialog";
import { Insights } from "../../../insights/insights";
import {
  type CameraPosition,
  type MapController,
  MapPlatformToken,
  type MapPosition,
} from "../../../platform/map/map_platform";
import { appColors } from "../../../styles/app_theme";
import { getFormFactor } from "../../../styles/form_factor";
import { LocationUtilToken } from "../../../utils/location_util";
import { useRegistered } from "../../../utils/registry_hooks";
import { CustomDialog } from "../../dialogs/custom_dialog";
import { ownsTouches } from "../../pull_to_refresh";
import { type MarkedLocation, patrolOverlays } from "./marked_location";

export interface CreatePatrolMapWidgetProps {
  /**
   * Read when the map is created, so a later change does not move the map; it only changes where
   * "Go to site" leads.
   */
  initialCamera: CameraPosition;
  /**
   * Runs again with a new controller if the map platform changes. This widget disposes of the
   * controller on unmount, so the owner must not use it after that.
   */
  onMapCreated: (controller: MapController) => void;
  markedLocations: readonly MarkedLocation[];
  /** Whole metres: the placement circle's radius. */
  defaultRadius: number;
  onCircleTapped: (checkpointId: string) => void;
  onAddCheckpoint: (position: MapPosition) => void;
  /**
   * Offered only while placing with a checkpoint selected. It carries just the position, so the
   * owner must know which checkpoint is selected.
   */
  onUpdateLocation: (position: MapPosition) => void;
  /**
   * Held by the owner; the widget only asks for a flip through onTogglePlacementMode.
   */
  placementMode: boolean;
  onTogglePlacementMode: () => void;
}

const SITE_ZOOM = 15;
const MY_LOCATION_ZOOM = 18;

type AddChoice = "manual" | "mine";

function askHowToAdd(): Promise<AddChoice | undefined> {
  return pickInDialog<AddChoice>(({ open, pick, cancel }) => (
    <CustomDialog
      open={open}
      onClose={cancel}
      size="medium"
      title="Select Option"
      subtitle="How would you like to add location?"
      content={
        <Box sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
          <Button variant="contained" fullWidth onClick={() => pick("manual")}>
            Add Location Manually
          </Button>
          <Button variant="outlined" fullWidth onClick={() => pick("mine")}>
            Use My Location
          </Button>
        </Box>
      }
    />
  ));
}

/** The route editor's map: checkpoint circles, the route line, and placing checkpoints by moving the map. */
export function CreatePatrolMapWidget({
  initialCamera,
  onMapCreated,
  markedLocations,
  defaultRadius,
  onCircleTapped,
  onAddCheckpoint,
  onUpdateLocation,
  placementMode,
  onTogglePlacementMode,
}: CreatePatrolMapWidgetProps) {
  const platform = useRegistered(MapPlatformToken);
  const location = useRegistered(LocationUtilToken);
  const colors = appColors(useTheme());
  const mobile = getFormFactor() === "mobile";
  const mapElement = useRef<HTMLDivElement | null>(null);
  const [controller, setController] = useState<MapController | null>(null);
  const [captured, setCaptured] = useState<MapPosition | null>(null);
  const [locating, setLocating] = useState(false);
  // The map's callbacks are registered once but read the props through this ref, so they see the
  // latest render's values without the map being rebuilt for each new callback.
  const latest = useRef({ initialCamera, onMapCreated, onCircleTapped, placementMode });
  latest.current = { initialCamera, onMapCreated, onCircleTapped, placementMode };

  useEffect(() => {
    const element = mapElement.current;
    if (!element) return;
    const map = platform.createMap(element, {
      initialCamera: latest.current.initialCamera,
      zoomControls: true,
    });
    // The state change causes a render in which the two effects below find a controller and fill
    // the new map.
    setController(map);
    latest.current.onMapCreated(map);
    const stop = map.onCameraMove((target) => {
      // The listener lives as long as the map, so it has to check the mode on each move; outside
      // placement mode the captured position stays as it was.
      if (latest.current.placementMode) setCaptured(target);
    });
    return () => {
      // The listener goes first and the map last. Clearing the state lets the controller checks
      // elsewhere skip a map that is gone.
      stop();
      setController(null);
      map.dispose();
    };
  }, [platform]);

  // Entering placement mode captures where the map looks now, so "+ Add Checkpoint" works without a pan.
  useEffect(() => {
    // The controller is a dependency too, so a map created while placement mode is already on gets
    // its centre captured as well.
    if (placementMode && controller) setCaptured(controller.getCenter());
  }, [placementMode, controller]);

  // A position left over from an earlier placement stays in state, so null is passed outside
  // placement mode to keep its circle off the map.
  useEffect(() => {
    if (!controller) return;
    const { circles, polylines } = patrolOverlays({
      locations: markedLocations,
      placement: placementMode ? captured : null,
      defaultRadius,
      color: colors.secondary,
      // Going through the ref means a new onCircleTapped handler needs no redraw.
      onCircleTap: (id) => latest.current.onCircleTapped(id),
    });
    controller.setCircles(circles);
    controller.setPolylines(polylines);
  }, [controller, markedLocations, placementMode, captured, defaultRadius, colors.secondary]);

  const addAtMyLocation = async () => {
    setLocating(true);
    try {
      // A rejected lookup becomes null, so failure and an empty answer share the one error message
      // below.
      const here = await location.getUserLocation().catch(() => null);
      if (!here || !controller) {
        Insights.showNotification({ text: "Failed to get location", type: "Error" });
        return;
      }
      const position = { latitude: here.latitude, longitude: here.longitude };
      controller.animateCamera({ target: position, zoom: MY_LOCATION_ZOOM, bearing: 0, tilt: 0 });
      // The checkpoint is reported directly, without entering placement mode.
      onAddCheckpoint(position);
    } finally {
      // Runs after the early return too; otherwise the button would stay disabled after a failed
      // lookup.
      setLocating(false);
    }
  };

  const handlePlacementModeClicked = async () => {
    if (locating) return;
    // The choice is offered on mobile and only on the way into placement mode. Cancel, shown while
    // placing, skips it and goes straight to the toggle.
    if (mobile && !placementMode) {
      const choice = await askHowToAdd();
      if (choice === "mine") {
        await addAtMyLocation();
        return;
      }
    }
    if (!placementMode) Insights.showNotification({ text: "Move map to capture a location", type: "Info" });
    onTogglePlacementMode();
  };

  // Adds "/Update" to the button's label and shows the Update button while placing.
  const anySelected = markedLocations.some((marked) => marked.selected);
  const goToSite = () =>
    controller?.animateCamera({ target: initialCamera.target, zoom: SITE_ZOOM, bearing: 0, tilt: 0 });

  return (
    <Box
      sx={{
        position: "relative",
        width: "100%",
        height: mobile ? 300 : 500,
        borderRadius: "10px",
        overflow: "hidden",
      }}
      {...ownsTouches}
    >
      <Box
        ref={mapElement}
        data-testid="patrol-map"
        sx={{ width: "100%", height: "100%", bgcolor: "#212121" }}
      />
      {placementMode && captured ? (
        <AddLocationAlt
          aria-hidden
          sx={{
            position: "absolute",
            left: "50%",
            top: "50%",
            transform: "translate(-50%, -50%)",
            fontSize: 40,
            color: "#ff0000",
            zIndex: 1000,
            pointerEvents: "none",
          }}
        />
      ) : null}
      <Box sx={{ position: "absolute", top: 5, left: 10, zIndex: 1000, display: "flex", gap: 1 }}>
        {placementMode ? (
          <>
            <Button variant="contained" color="inherit" size="small" onClick={handlePlacementModeClicked}>
              Cancel
            </Button>
            {anySelected ? (
              <Button variant="contained" size="small" onClick={() => captured && onUpdateLocation(captured)}>
                Update
              </Button>
            ) : null}
            <Button variant="contained" size="small" onClick={() => captured && onAddCheckpoint(captured)}>
              + Add Checkpoint
            </Button>
          </>
        ) : (
          <Button
            variant="contained"
            size="small"
            onClick={handlePlacementModeClicked}
            disabled={locating}
            aria-busy={locating}
            startIcon={locating ? <CircularProgress size={14} color="inherit" /> : null}
          >
            {locating ? "Getting Location..." : `Add${anySelected ? "/Update" : ""} Checkpoint`}
          </Button>
        )}
      </Box>
      <Paper
        elevation={3}
        sx={{ position: "absolute", left: 10, bottom: 40, zIndex: 1000, borderRadius: "8px" }}
      >
        <IconButton aria-label="Go to site" onClick={goToSite}>
          <LocationCity />
        </IconButton>
      </Paper>
    </Box>
  );
}
