/*
 * Shows one asset as a card in two forms chosen by the compact flag: a short list row, or a full
 * card with pictures, an expandable details section and tags. The card holds no state of its own;
 * it derives what it draws from its props and the theme. Taps lead three ways: the texts call
 * onTap, the warning badge opens a fixed notice, and the employee's name opens a dialog saying who
 * has the asset and since when. The employee's details come through EmployeeBuilder, which passes
 * them to a callback that draws the name.
 */
import CalendarMonth from "@mui/icons-material/CalendarMonth";
import ChevronRight from "@mui/icons-material/ChevronRight";
import Person from "@mui/icons-material/Person";
import PersonOff from "@mui/icons-material/PersonOff";
import Warning from "@mui/icons-material/Warning";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Card from "@mui/material/Card";
import Chip from "@mui/material/Chip";
import { useTheme } from "@mui/material/styles";
import Tooltip from "@mui/material/Tooltip";
import Typography from "@mui/material/Typography";
import { Asset } from "../../models/assets/asset";
import type { AssetMetaDataTag } from "../../models/assets/asset_meta_data_tag";
import type { Category } from "../../models/assets/category";
import { basicDetailsLongString } from "../../models/employee/employee_basic_details";
import { appColors, appText } from "../../styles/app_theme";
import { formatDate } from "../../utils/dates";
import { CloudImageView } from "../cloud_image_view/cloud_image_view";
import { showCustomDialog } from "../dialogs/custom_dialog";
import { EmployeeBuilder } from "../employee_builder/employee_builder";
import { ExpandableCard } from "../expandable_card";
import { InfoRow } from "../info/info_row";

export interface AssetDetailsCardProps {
  asset: Asset;
  category: Category;
  /**
   * Read by the full form only; a compact row ignores them, and an empty list leaves out the tag
   * area.
   */
  metaTags: readonly AssetMetaDataTag[];
  /** The list row form; the full form adds the pictures, the details and the meta tags. */
  compact: boolean;
  /**
   * Without it the texts are drawn plainly instead of inside a button, so the card offers no tap
   * target that does nothing.
   */
  onTap?: () => void;
}

/** The category's name on a rounded patch. */
function CategoryChip({ category }: { category: Category }) {
  // Only the patch follows the theme; the text colour is fixed to black, so a change to the
  // tertiary colour has to stay readable under black text.
  const colors = appColors(useTheme());
  return (
    <Box
      component="span"
      sx={{ bgcolor: colors.tertiary, color: "#000", fontSize: 12, borderRadius: "10px", px: 1, py: 0.25 }}
    >
      {category.name}
    </Box>
  );
}

/**
 * Takes no asset: the notice reads the same for each one and sends the user elsewhere for the
 * details. That also lets it be passed directly as a click handler.
 */
function showActionRequired() {
  showCustomDialog({
    title: "Details",
    size: "medium",
    content: (
      <InfoRow
        icon={<Warning color="error" />}
        label="Action Required"
        value="Asset requires attention. Details available on the Zelk Management System"
      />
    ),
  });
}

/**
 * The employee arrives as finished text, because the caller already has the loaded details in
 * hand, while the date is formatted here from the asset. Call it only for an issued asset: the
 * dialog states as a fact that someone holds it and has no wording for the other case.
 */
function showIssuedTo(asset: Asset, employee: string) {
  showCustomDialog({
    title: "Issued To",
    subtitle: "Asset is currently issued to:",
    size: "medium",
    content: (
      <Box>
        <InfoRow icon={<Person />} label="Employee" value={employee} />
        <InfoRow icon={<CalendarMonth />} label="Issued Date" value={formatDate(asset.issuedAt)} />
      </Box>
    ),
  });
}

/** One asset: a tappable list row (compact), or the full card of its details page. */
export function AssetDetailsCard({ asset, category, metaTags, compact, onTap }: AssetDetailsCardProps) {
  const theme = useTheme();
  const colors = appColors(theme);
  const text = appText(theme);
  // Worked out once and used twice below, for the person icon and for the employee's name, so the
  // two cannot disagree. An asset that is not issued shows the crossed-out person and no name, and
  // no EmployeeBuilder is mounted for it.
  const issued = Asset.isIssued(asset);
  // The badges are buttons of their own, so the card's tap target holds only the texts.
  const texts = (
    <Box sx={{ display: "flex", alignItems: "flex-start", width: "100%", textAlign: "left" }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        {/* Spans, so a tappable card reads as its texts. */}
        <Typography
          component="span"
          sx={{ ...text.titleMedium, display: "block", textTransform: "uppercase" }}
        >
          {asset.name}
        </Typography>
        <Typography component="span" sx={{ ...text.bodySmall, display: "block" }}>
          {asset.description}
        </Typography>
      </Box>
      {compact ? <ChevronRight aria-hidden /> : null}
    </Box>
  );
  // The category chip appears once in either form: over the top right corner of the picture in the
  // full card, where the relative box anchors it, and in the badge row when compact. The badge row
  // sits beside the tap target rather than in it, since HTML does not allow a button inside a
  // button. The name on the badge is formatted with !compact, so false for a list row, while the
  // dialog it opens passes true in both forms. In the details section a null value becomes an
  // empty string, so its row still appears with its label.
  return (
    <Card sx={{ mb: 1, borderRadius: "10px" }}>
      {compact ? null : (
        <Box
          sx={{
            position: "relative",
            height: 125,
            bgcolor: "rgba(0,0,0,0.2)",
            borderRadius: "10px 10px 0 0",
            overflow: "hidden",
          }}
        >
          <CloudImageView imageIds={asset.images} width="100%" height={125} fit="contain" />
          <Box sx={{ position: "absolute", top: 5, right: 5 }}>
            <CategoryChip category={category} />
          </Box>
        </Box>
      )}
      <Box sx={{ p: 1.5 }}>
        {onTap ? (
          <ButtonBase onClick={onTap} sx={{ width: "100%", display: "block" }}>
            {texts}
          </ButtonBase>
        ) : (
          texts
        )}
        <Box sx={{ display: "flex", flexWrap: "wrap", alignItems: "center", gap: 1, mt: 1 }}>
          {Asset.actionRequired(asset) ? (
            <ButtonBase
              aria-label="Action Required"
              onClick={showActionRequired}
              sx={{ bgcolor: theme.palette.error.main, color: "#fff", borderRadius: "10px", px: 1, py: 0.25 }}
            >
              <Warning fontSize="small" />
            </ButtonBase>
          ) : null}
          {compact ? <CategoryChip category={category} /> : null}
          <Box
            sx={{
              display: "flex",
              alignItems: "center",
              gap: 0.5,
              border: `1px solid ${colors.tertiary}`,
              borderRadius: "10px",
              px: 1,
              py: 0.25,
            }}
          >
            {issued ? (
              <Person fontSize="small" aria-label="Issued" />
            ) : (
              <PersonOff fontSize="small" aria-label="Not issued" />
            )}
            {issued ? (
              <EmployeeBuilder
                employeeNr={asset.issuedTo}
                builder={(details) => (
                  <ButtonBase
                    onClick={() => showIssuedTo(asset, basicDetailsLongString(details, true))}
                    sx={{ color: colors.tertiary, fontSize: 13 }}
                  >
                    {basicDetailsLongString(details, !compact, { wInitials: true })}
                  </ButtonBase>
                )}
              />
            ) : null}
          </Box>
        </Box>
      </Box>
      {compact ? null : (
        <ExpandableCard
          header={<Typography sx={text.titleMedium}>Details</Typography>}
          content={
            <Box>
              {Object.entries(asset.details).map(([key, value]) => (
                <InfoRow key={key} label={key} value={value ?? ""} />
              ))}
              {metaTags.length > 0 ? (
                <Box sx={{ display: "flex", flexWrap: "wrap", gap: 0.5, mt: 1 }}>
                  {metaTags.map((tag, index) => (
                    // biome-ignore lint/suspicious/noArrayIndexKey: unknown tags share one placeholder id
                    <Tooltip key={`${tag.id}-${index}`} title={tag.description}>
                      <Chip label={tag.name} size="small" />
                    </Tooltip>
                  ))}
                </Box>
              ) : null}
            </Box>
          }
        />
      )}
    </Card>
  );
}
