import Box from "@mui/material/Box";

export interface FlagImageProps {
  /** The flag file's address; absent, the box stays empty. */
  url: string | undefined;
  alpha2Code: string;
  width: number;
  height: number;
}

/** A country's flag from its file's address. */
export function FlagImage({ url, alpha2Code, width, height }: FlagImageProps) {
  return (
    <Box
      component="img"
      src={url}
      alt={`${alpha2Code.toUpperCase()} flag`}
      loading="lazy"
      data-flag={alpha2Code.toLowerCase()}
      sx={{ width, height, objectFit: "cover", flexShrink: 0, display: "block" }}
    />
  );
}
