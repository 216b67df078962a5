import { TextInput } from "@zelk/common/cform/text_input";
import type { LoginState } from "../../providers/login_state";
import { useFieldText } from "./use_field_text";

/** The PIN step's one field; it shows the state's PIN, so it empties whenever the PIN does. */
export function PinField({ state }: { state: LoginState }) {
  const [otp, setOtp] = useFieldText(state, () => state.otp);
  return (
    <TextInput
      label="One Time Pin"
      name="one-time-code"
      autoComplete="one-time-code"
      helperText={`Enter the OTP we sent to ${state.username}`}
      value={otp}
      onChange={(event) => {
        setOtp(event.target.value);
        state.setOTP(event.target.value);
      }}
      htmlInput={{ autoCapitalize: "none", spellCheck: false }}
    />
  );
}
