import Box from "@mui/material/Box";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { appColors, appText } from "../styles/app_theme";
import { type CFAttributes, resolveCFAttributes } from "./cf_attributes";
import type { CFDecoration } from "./cf_decoration";

export interface CFieldLayoutProps {
  child: ReactNode;
  decoration: CFDecoration;
  attributes?: CFAttributes;
  /** True for the fields that stay tappable when disabled and deal with it themselves. */
  handlesDisabled?: boolean;
}

/** The label: the text in the medium label style, with " *" in the error colour when required. */
function CFLabel({ decoration, attributes }: { decoration: CFDecoration; attributes?: CFAttributes }) {
  const theme = useTheme();
  const { required } = resolveCFAttributes(attributes);
  return (
    <Typography component="span" sx={appText(theme).labelMedium}>
      {decoration.label}
      {required ? (
        <Box component="span" sx={{ color: appColors(theme).error }}>
          {" *"}
        </Box>
      ) : null}
    </Typography>
  );
}

/** The input row: blocks input when asked, keeps the action usable, dims a disabled field. */
function CFLayoutWrap({
  absorb,
  attributes,
  content,
  decoration,
}: {
  absorb: boolean;
  attributes?: CFAttributes;
  content: ReactNode;
  decoration: CFDecoration;
}) {
  const { enabled } = resolveCFAttributes(attributes);
  return (
    <Box
      data-field-enabled={enabled}
      sx={{ display: "flex", alignItems: "flex-start", mb: "8px", opacity: enabled ? 1 : 0.7 }}
    >
      <Box
        inert={absorb}
        aria-disabled={absorb || undefined}
        sx={{ flex: 1, minWidth: 0, pointerEvents: absorb ? "none" : undefined }}
      >
        {content}
      </Box>
      {decoration.action ? <Box sx={{ display: "flex", flexShrink: 0 }}>{decoration.action}</Box> : null}
    </Box>
  );
}

/** The frame every field of the kit lays its input out in: label row, input, action. */
export function CFieldLayout({ child, decoration, attributes, handlesDisabled = false }: CFieldLayoutProps) {
  const { enabled } = resolveCFAttributes(attributes);
  const hasLabelRow = decoration.label !== "" || decoration.header !== undefined;
  const column = (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "stretch" }}>
      {hasLabelRow ? (
        <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", mb: "4px" }}>
          {decoration.label !== "" ? <CFLabel decoration={decoration} attributes={attributes} /> : <span />}
          {decoration.header ?? null}
        </Box>
      ) : null}
      {child}
    </Box>
  );
  return (
    <CFLayoutWrap
      absorb={handlesDisabled ? false : !enabled}
      attributes={attributes}
      content={column}
      decoration={decoration}
    />
  );
}

/** The label view of a field (the checkbox and yes/no fields place it themselves). */
CFieldLayout.buildLabel = (decoration: CFDecoration, attributes?: CFAttributes): ReactNode => (
  <CFLabel decoration={decoration} attributes={attributes} />
);

/** The input row of a field, for the fields that lay out their label themselves. */
CFieldLayout.layoutWrap = (
  absorb: boolean,
  attributes: CFAttributes | undefined,
  content: ReactNode,
  decoration: CFDecoration,
): ReactNode => (
  <CFLayoutWrap absorb={absorb} attributes={attributes} content={content} decoration={decoration} />
);
