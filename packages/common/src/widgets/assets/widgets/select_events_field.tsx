/*
 * Shows the events an asset is set up with and lets the user add, edit or remove them, while
 * holding none of them itself. The list arrives through props, is split by event type into a
 * standard, a maintenance and an expiry section, and its entries are drawn by one shared card. Add
 * and edit open a dialog whose save callback builds a new array for `onChanged`; remove builds one
 * directly. The screen follows only when the parent passes the new list back in as `events`.
 * Entries are told apart by object identity, not by content.
 */
import CalendarMonth from "@mui/icons-material/CalendarMonth";
import Edit from "@mui/icons-material/Edit";
import EditDocument from "@mui/icons-material/EditDocument";
import RemoveCircle from "@mui/icons-material/RemoveCircle";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Card from "@mui/material/Card";
import IconButton from "@mui/material/IconButton";
import ListItem from "@mui/material/ListItem";
import ListItemIcon from "@mui/material/ListItemIcon";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import type { AssetEventType } from "../../../enums/asset_event_type";
import { AssetEvent } from "../../../models/assets/asset_event";
import { Category } from "../../../models/assets/category";
import type { DocumentService } from "../../../services/definitions/document_service";
import { DefaultEventTypes } from "../../../states/assets/create_asset_state";
import { appText } from "../../../styles/app_theme";
import { getFormFactor } from "../../../styles/form_factor";
import { formatDate } from "../../../utils/dates";
import { assetEventPresentation } from "../asset_event_presentation";
import { showAddEditEventDialog } from "./add_edit_event_dialog";

export interface SelectEventsFieldProps {
  /**
   * Undefined while no category applies; the category then adds no documents to the dialogs or the
   * cards.
   */
  category: Category | undefined;
  documentService: DocumentService;
  events: AssetEvent[];
  /**
   * Receives the complete list with the events of every section, so the parent replaces its list
   * and has nothing to merge.
   */
  onChanged: (events: AssetEvent[]) => void;
}

/**
 * Falls back to an empty list without a category, so callers can take the length or pass the
 * result on without checking.
 */
function categoryDocuments(category: Category | undefined, type: AssetEventType): string[] {
  return category ? Category.getDocumentsForEvent(category, type) : [];
}

/** The asset's event configurations in three sections; every change hands over a new list. */
export function SelectEventsField({ category, documentService, events, onChanged }: SelectEventsFieldProps) {
  const text = appText(useTheme());
  const mobile = getFormFactor() === "mobile";

  // Opens the dialog without an `event`, which is what sets adding apart from editing; the type is
  // fixed by the section whose button was pressed.
  const addNewEvent = (type: AssetEventType) =>
    showAddEditEventDialog({
      type,
      documentService,
      categoryDocuments: categoryDocuments(category, type),
      // The new event goes to the end, so an added expiry event appears as the last card of its
      // section. Returning true reports the save as done.
      onSave: async (added) => {
        onChanged([...events, added]);
        return true;
      },
    });
  const editEvent = (event: AssetEvent) =>
    showAddEditEventDialog({
      type: event.type,
      event,
      documentService,
      categoryDocuments: categoryDocuments(category, event.type),
      // The very entry is replaced: two equal events stay two.
      onSave: async (saved) => {
        // `map` keeps the position: editing the second of three events gives a list with the saved
        // one still second and the other two passed on as the same objects.
        onChanged(events.map((entry) => (entry === event ? saved : entry)));
        return true;
      },
    });
  // Compared by reference, so of two events with the same content only the one whose card was
  // pressed goes.
  const remove = (event: AssetEvent) => onChanged(events.filter((entry) => entry !== event));

  // Counts the event's own checklists and the category's documents for its type separately, and
  // leaves out a row whose count is zero. With 2 own and 0 from the category, only "2 document(s)"
  // is shown.
  const documentRows = (event: AssetEvent) => {
    const own = AssetEvent.checklistIds(event).length;
    const fromCategory = categoryDocuments(category, event.type).length;
    return (
      <>
        {own > 0 ? <DocumentRow text={`${own} document(s)`} /> : null}
        {fromCategory > 0 ? <DocumentRow text={`${fromCategory} category document(s)`} /> : null}
      </>
    );
  };
  // Binds one event to its edit and remove actions. `key` matters only where cards are direct
  // items of a mapped array, as in the expiry section; the standard cards sit in a Box that
  // carries the key.
  const card = (event: AssetEvent, title: string, subtitle: ReactNode, removable: boolean, key?: number) => (
    <EventCard
      key={key}
      event={event}
      title={title}
      subtitle={subtitle}
      onEdit={() => editEvent(event)}
      onRemove={removable ? () => remove(event) : undefined}
    />
  );
  // On mobile the lead text is dropped and the calendar icon alone introduces the date; elsewhere
  // the row reads, for example, "Expiry Date: " followed by the date.
  const dateRow = (event: AssetEvent, lead: string) => {
    const date = formatDate(event.creationParams?.expiryDate);
    return <IconRow icon={<CalendarMonth sx={{ fontSize: 15 }} />} text={mobile ? date : `${lead}${date}`} />;
  };
  // The fallback covers only a missing name. An empty one stays empty here, and the card then
  // takes the event type's label for its accessible names.
  const named = (event: AssetEvent) => event.creationParams?.name ?? "No name";
  const described = (event: AssetEvent) => (
    <Typography component="span" sx={{ ...text.bodySmall, display: "block" }}>
      {event.creationParams?.description ?? "No description"}
    </Typography>
  );

  // Cards follow the order of `DefaultEventTypes`, not that of `events`. `flatMap` lets a type
  // without an event vanish by returning an empty array, while a present one returns a single
  // card.
  const standard = DefaultEventTypes.filter((type) => type !== "COMMENT").flatMap((type) => {
    // One card per type: only the first event of the type in the list is shown.
    const first = events.find((event) => event.type === type);
    if (!first) return [];
    const { label, description } = assetEventPresentation(type);
    return [
      <Box key={type}>
        {card(
          first,
          label,
          <>
            <Typography component="span" sx={{ ...text.bodySmall, display: "block" }}>
              {description}
            </Typography>
            {documentRows(first)}
          </>,
          false,
        )}
      </Box>,
    ];
  });
  // At most one maintenance event is shown, and the add button is offered only while there is
  // none. Removing it brings back the empty text and the button.
  const maintenance = events.find((event) => event.type === "MAINTENANCE");
  // Any number of expiry events is allowed, so this section keeps its add button and shows the
  // count in its title.
  const expiries = events.filter((event) => event.type === "EXPIRY");

  return (
    <Box sx={{ display: "flex", flexDirection: "column", width: "100%" }}>
      <Box sx={{ height: 8 }} />
      <Box component="section" aria-label="Standard Events">
        <Typography component="h3" sx={text.titleMedium}>
          Standard Events
        </Typography>
        <Box sx={{ height: 10 }} />
        {standard}
      </Box>
      <Box sx={{ height: 10 }} />
      <Box component="section" aria-label="Maintenance Event">
        <SectionHeader
          title="Maintenance Event"
          addLabel={maintenance ? undefined : "Add maintenance event"}
          onAdd={() => addNewEvent("MAINTENANCE")}
        />
        <Box sx={{ height: 10 }} />
        {maintenance ? (
          card(
            maintenance,
            named(maintenance),
            <>
              {described(maintenance)}
              {dateRow(maintenance, "Next Maintenance Date: ")}
              {documentRows(maintenance)}
            </>,
            true,
          )
        ) : (
          <EmptyText text="No maintenance event defined" />
        )}
      </Box>
      <Box sx={{ height: 10 }} />
      <Box component="section" aria-label="Expiration Events">
        <SectionHeader
          title={`Expiration Events (${expiries.length})`}
          addLabel="Add expiry event"
          onAdd={() => addNewEvent("EXPIRY")}
        />
        <Box sx={{ height: 10 }} />
        {expiries.length === 0 ? <EmptyText text="No expiry events defined" /> : null}
        {expiries.map((event, index) =>
          card(
            event,
            named(event),
            <>
              {described(event)}
              {dateRow(event, "Expiry Date: ")}
              <Typography component="span" sx={{ ...text.bodySmall, display: "block" }}>
                {`Notify ${event.creationParams?.daysBeforeExpiryNotification ?? 0} days before expiry`}
              </Typography>
              <Typography component="span" sx={{ ...text.bodySmall, display: "block" }}>
                {`Notify every day until expiry: ${event.creationParams?.shouldNotifyUntilExpiryDate ?? false}`}
              </Typography>
            </>,
            true,
            index,
          ),
        )}
      </Box>
      <Box sx={{ height: 10 }} />
    </Box>
  );
}

/**
 * Draws one event, with its icon taken from the event type. Without `onRemove` there is no remove
 * button, which is how standard events can be edited but not taken off the list.
 */
function EventCard(props: {
  event: AssetEvent;
  title: string;
  subtitle: ReactNode;
  onEdit: () => void;
  onRemove: (() => void) | undefined;
}) {
  const text = appText(useTheme());
  const { Icon } = assetEventPresentation(props.event.type);
  // Names the card and its buttons for screen readers. `||` also catches an empty title, so they
  // never read just "Edit " or "Remove "; the visible heading keeps the title as given.
  const name = props.title || assetEventPresentation(props.event.type).label;
  return (
    <Card sx={{ mb: "6px", display: "flex", alignItems: "center" }} aria-label={name} role="group">
      <ListItem component="div" sx={{ flex: 1, minWidth: 0, alignItems: "flex-start" }}>
        <ListItemIcon sx={{ mt: 0.5 }}>
          <Icon />
        </ListItemIcon>
        <Box sx={{ minWidth: 0 }}>
          <Typography sx={text.titleMedium}>{props.title}</Typography>
          {props.subtitle}
        </Box>
      </ListItem>
      <Box sx={{ width: 10 }} />
      <IconButton aria-label={`Edit ${name}`} onClick={props.onEdit}>
        <Edit />
      </IconButton>
      {props.onRemove ? (
        <IconButton aria-label={`Remove ${name}`} onClick={props.onRemove}>
          <RemoveCircle />
        </IconButton>
      ) : null}
    </Card>
  );
}

/**
 * Without `addLabel` the button is left out, even though `onAdd` is still passed. The label serves
 * as the accessible name, since "+ Add" alone would not tell the sections apart.
 */
function SectionHeader({ title, addLabel, onAdd }: { title: string; addLabel?: string; onAdd: () => void }) {
  const text = appText(useTheme());
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
      <Typography component="h3" sx={{ ...text.titleMedium, flex: 1, minWidth: 0 }}>
        {title}
      </Typography>
      {addLabel ? (
        <Button variant="outlined" aria-label={addLabel} onClick={onAdd}>
          + Add
        </Button>
      ) : null}
    </Box>
  );
}

/**
 * Built from spans so that it can sit inline within a card's subtitle; the flex display still
 * gives each row its own line.
 */
function IconRow({ icon, text }: { icon: ReactNode; text: string }) {
  const theme = appText(useTheme());
  return (
    <Box component="span" sx={{ display: "flex", alignItems: "center", gap: "8px" }}>
      {icon}
      <Typography component="span" sx={theme.bodySmall}>
        {text}
      </Typography>
    </Box>
  );
}

function DocumentRow({ text }: { text: string }) {
  return <IconRow icon={<EditDocument sx={{ fontSize: 15 }} />} text={text} />;
}

function EmptyText({ text }: { text: string }) {
  const theme = appText(useTheme());
  return <Typography sx={{ ...theme.bodySmall, py: "20px" }}>{text}</Typography>;
}
