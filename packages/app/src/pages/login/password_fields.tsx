/*
 * Draws the two inputs of password mode on top of the login state owned by the page. Each
 * keystroke goes to a local text, which the input shows, and to the state, which the page submits.
 * Whether the password is readable is decided by the state alone.
 */
import Visibility from "@mui/icons-material/Visibility";
import VisibilityOff from "@mui/icons-material/VisibilityOff";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import { TextInput } from "@zelk/common/cform/text_input";
import type { LoginState } from "../../providers/login_state";
import { useFieldText } from "./use_field_text";

/** User name and password, one autofill group for the password manager. */
export function PasswordFields({ state }: { state: LoginState }) {
  // The hook gets a function rather than a value, so it can read the state's current user name
  // when it needs to.
  const [username, setUsername] = useFieldText(state, () => state.username);
  const [password, setPassword] = useFieldText(state, () => state.password);
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 2 }}>
      <TextInput
        label="Username"
        name="username"
        autoComplete="username"
        value={username}
        onChange={(event) => {
          // The input is controlled by this local text, so without this call the typed character
          // would not stay in the field.
          setUsername(event.target.value);
          // Submitting reads the state, not the input, so each change has to be copied there as
          // well.
          state.setUsername(event.target.value);
        }}
        htmlInput={{ autoCapitalize: "none", spellCheck: false }}
      />
      <TextInput
        label="Password"
        name="password"
        type={state.obscurePassword ? "password" : "text"}
        autoComplete="current-password"
        value={password}
        onChange={(event) => {
          // The same double write as for the user name. The eye button switches the input between
          // the password and text types and leaves the value alone.
          setPassword(event.target.value);
          state.setPassword(event.target.value);
        }}
        htmlInput={{ autoCapitalize: "none", spellCheck: false, autoCorrect: "off" }}
        endAdornment={
          <InputAdornment position="end">
            <IconButton
              aria-label={state.obscurePassword ? "Show password" : "Hide password"}
              onClick={() => state.togglePasswordVisibility()}
              edge="end"
              sx={{ mr: 0.5 }}
            >
              {state.obscurePassword ? <VisibilityOff /> : <Visibility />}
            </IconButton>
          </InputAdornment>
        }
      />
    </Box>
  );
}
