import InputAdornment from "@mui/material/InputAdornment";
import { useEffect, useRef, useState } from "react";
import { resolveCFAttributes } from "./cf_attributes";
import { CFieldLayout } from "./cf_field_layout";
import type { CFormField } from "./cform_field";
import { CountryPickerDialog } from "./country_picker_dialog";
import { type MobileNumber, mobileNumber } from "./mobile_number";
import { TextInput } from "./text_input";

const NOT_DIGITS = /\D/g;

/**
 * A mobile number with its country. Each change reports the country and the digits the user
 * sees now, also when the owner keeps the changes without rebuilding the field.
 */
export function CFMobileNumber({ decoration, attributes, value, onChanged }: CFormField<MobileNumber>) {
  const { enabled } = resolveCFAttributes(attributes);
  // What the user typed stays; a later value from the owner does not replace it.
  const [text, setText] = useState(value.number);
  const [countryCode, setCountryCode] = useState(value.countryCode);
  const seenCode = useRef(value.countryCode);
  // The dialog's callback outlives the render that opened it: it reads what is shown now.
  const shown = useRef({ text, countryCode });
  shown.current = { text, countryCode };
  useEffect(() => {
    // A new country from the owner is shown; the same one again leaves the user's pick.
    if (value.countryCode !== seenCode.current) {
      seenCode.current = value.countryCode;
      setCountryCode(value.countryCode);
    }
  }, [value.countryCode]);

  const input = (
    <TextInput
      fullWidth
      type="tel"
      value={text}
      disabled={!enabled}
      placeholder={decoration.hintText}
      helperText={decoration.helperText}
      onChange={(event) => {
        const digits = event.target.value.replace(NOT_DIGITS, "");
        shown.current = { ...shown.current, text: digits };
        setText(digits);
        onChanged?.(mobileNumber(shown.current.countryCode, digits));
      }}
      htmlInput={{
        inputMode: "tel",
        enterKeyHint: "done",
        "aria-label": decoration.label || "Mobile number",
      }}
      startAdornment={
        <InputAdornment
          position="start"
          sx={{ maxHeight: "none", height: "auto", alignSelf: "stretch", mr: 0.5 }}
        >
          <CountryPickerDialog
            countryCode={countryCode}
            onPicked={(country) => {
              shown.current = { ...shown.current, countryCode: country.alpha2Code };
              setCountryCode(country.alpha2Code);
              onChanged?.(mobileNumber(country.alpha2Code, shown.current.text));
            }}
          />
        </InputAdornment>
      }
      endAdornment={
        decoration.suffixText ? (
          <InputAdornment position="end">{decoration.suffixText}</InputAdornment>
        ) : undefined
      }
    />
  );
  return <CFieldLayout child={input} decoration={decoration} attributes={attributes} />;
}
