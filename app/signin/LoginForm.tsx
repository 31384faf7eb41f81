/*
 * Collects an e-mail and a password and hands them, with callbacks, to the sign-in attempt, which
 * does the work and reports back. What the member sees (texts, message, overlay, focused field) is
 * React state, while the two flags that block a second attempt are refs. The login button and the
 * password field's submit key both go through `attempt`, so the gate there covers both. The
 * attempt then drives the form through `setError`, `setVisible` and `onSignedIn`.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState } from 'react';
import { Text, TextInput, TouchableOpacity, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';

import { Strings } from '../localization/Strings';
import { getWindowSize } from '../platform/device';
import { fieldFrameProps } from '../platform/focus';
import { openScene } from '../navigation/router';
import { adaptStyleSheet } from '../ui/theme/adaptStyle';
import { READER_HIDDEN } from '../ui/ReaderHidden';
import { BLUE, BLUE_DARK, BLUE_LIGHTER, TRANSPARENT, WHITE } from '../ui/theme/palette';
import type { AppDispatch } from '../store/actions';
import type { AppState } from '../store/rootReducer';
import { emailKeyboardType, hintEmailKeyboard } from './emailKeyboard';
import { LoadingOverlay } from './LoadingOverlay';
import { testConnectionAndTryLogin, type LoginAttemptForm } from './loginAttempt';
import { isNarrowWindow } from './narrowWindow';

type FocusedField = 'email' | 'password' | null;

/**
 * The login form: e-mail and password, one message line, the login button and the way to the
 * password reset page. Its fields live here only, so leaving the form forgets them.
 */
export function LoginForm() {
  const dispatch = useDispatch<AppDispatch>();
  // The store itself is taken, not a selection from it: the attempt can read the state current at
  // each of its steps, and store changes do not redraw the form.
  const store = useStore<AppState>();
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [error, setError] = useState('');
  const [secureTextEntry, setSecureTextEntry] = useState(true);
  const [visible, setVisible] = useState(false);
  // A field's blur clears this only while it still names that field. Moving from e-mail to
  // password therefore ends at 'password' whichever comes first, the blur of the one or the focus
  // of the other.
  const [focused, setFocused] = useState<FocusedField>(null);
  const passwordInput = useRef<TextInput>(null);
  // One press, one sign-in. The overlay stops taps but not the keyboard, so a second "go" (or a
  // tap and then Enter) while an attempt runs must be ignored here. The gate opens again when
  // the attempt hides its overlay, and stays shut once the member is signed in.
  const attemptRunning = useRef(false);
  // Kept apart from `attemptRunning` because hiding the overlay after a successful attempt resets
  // that flag; this one is never set back while the form is mounted.
  const signedIn = useRef(false);

  const narrow = isNarrowWindow(getWindowSize());
  const frameWidth = narrow ? styles.frameNarrow : null;
  const inputWidth = narrow ? styles.inputNarrow : null;
  const frameBackground = (field: FocusedField) => ({
    backgroundColor: focused === field ? BLUE : TRANSPARENT,
  });

  // Runs one sign-in with the texts as they stood at the last render. The form object is a
  // snapshot: typing after the press does not change what the running attempt uses.
  const attempt = () => {
    // Refs change at once, whereas state would keep its old value until the next render, so two
    // presses before a redraw would both pass a check on `visible`.
    if (attemptRunning.current || signedIn.current) return;
    attemptRunning.current = true;
    const form: LoginAttemptForm = {
      username,
      password,
      dispatch,
      getState: store.getState,
      setError,
      // The overlay and the gate move together: `true` keeps further presses out, `false` lets the
      // next one in. An attempt that ends without a sign-in must therefore call this with `false`,
      // or the form ignores every later press until it is mounted again.
      setVisible: (shown) => {
        attemptRunning.current = shown;
        setVisible(shown);
      },
      onSignedIn: () => {
        signedIn.current = true;
      },
    };
    void testConnectionAndTryLogin(form);
  };

  return (
    <View style={styles.screen}>
      <View style={[styles.frame, frameWidth, frameBackground('email')]} {...fieldFrameProps}>
        <TextInput
          style={[styles.input, inputWidth]}
          ref={hintEmailKeyboard}
          value={username}
          autoFocus
          keyboardType={emailKeyboardType()}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="email"
          placeholder={Strings.email}
          placeholderTextColor={BLUE_LIGHTER}
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => passwordInput.current?.focus()}
          onFocus={() => {
            // Coming back to the e-mail also drops the password typed so far, so a password is not
            // carried over to a changed address.
            setFocused('email');
            setPassword('');
          }}
          onBlur={() => setFocused((now) => (now === 'email' ? null : now))}
          onChangeText={(text) => {
            setUsername(text);
            // Typing in either field removes the message of the last attempt, which would no
            // longer fit the new input.
            setError('');
          }}
          testID="login-email"
        />
        {username !== '' ? (
          <TouchableOpacity
            style={styles.icon}
            onPress={() => {
              // Both fields are emptied, since the password belonged to the address being cleared.
              // Emptying `username` also takes this button away.
              setUsername('');
              setPassword('');
            }}
            accessibilityRole="button"
            accessibilityLabel="clear"
            // Pressable, but no stop between the e-mail and the password: the keyboard clears
            // the field by itself.
            focusable={false}
            testID="login-clear"
          >
            <MaterialIcons name="clear" size={30} color={WHITE} {...READER_HIDDEN} />
          </TouchableOpacity>
        ) : null}
      </View>
      <View style={[styles.frame, frameWidth, frameBackground('password')]} {...fieldFrameProps}>
        <TextInput
          ref={passwordInput}
          style={[styles.input, inputWidth]}
          value={password}
          keyboardType="default"
          autoCapitalize="none"
          autoCorrect={false}
          placeholder={Strings.password}
          placeholderTextColor={BLUE_LIGHTER}
          returnKeyType="go"
          secureTextEntry={secureTextEntry}
          selectTextOnFocus
          onSubmitEditing={attempt}
          onFocus={() => setFocused('password')}
          onBlur={() => setFocused((now) => (now === 'password' ? null : now))}
          onChangeText={(text) => {
            setPassword(text);
            setError('');
          }}
          testID="login-password"
        />
        {password !== '' ? (
          <TouchableOpacity
            style={styles.icon}
            onPress={() => setSecureTextEntry((hidden) => !hidden)}
            accessibilityRole="button"
            accessibilityLabel="visibility"
            testID="login-visibility"
          >
            <MaterialIcons name="visibility" size={30} color={WHITE} {...READER_HIDDEN} />
          </TouchableOpacity>
        ) : null}
      </View>
      <Text style={styles.message} testID="login-error">
        {error}
      </Text>
      <TouchableOpacity
        style={[styles.button, frameWidth, narrow ? styles.buttonNarrow : null]}
        onPress={attempt}
        accessibilityRole="button"
        testID="login-submit"
      >
        <Text style={styles.buttonText}>{Strings.login.toUpperCase()}</Text>
      </TouchableOpacity>
      <TouchableOpacity
        onPress={() => openScene('forgotPass')}
        accessibilityRole="link"
        testID="login-forgot"
      >
        <Text style={styles.link}>{Strings.forgotYourPassword}</Text>
      </TouchableOpacity>
      <LoadingOverlay visible={visible} testID="login-overlay" />
    </View>
  );
}

/**
 * Frame and login button share these widths. Inputs are narrower by `ICON_ROOM`: 328 - 30 = 298
 * normally, 300 - 30 = 270 in a narrow window.
 */
const FRAME_WIDTH = 328;
const NARROW_FRAME_WIDTH = 300;
// The input leaves room for the icon over the frame's right end.
const ICON_ROOM = 30;

/**
 * The narrow variants hold only what differs and must come after their base style in the style
 * arrays, since later entries win. `buttonNarrow` thus cuts the top margin from 50 to 20 and
 * leaves the height at 48. `icon` is positioned absolutely, so showing or hiding it does not shift
 * the input beside it.
 */
const styles = adaptStyleSheet({
  screen: { flex: 1, alignItems: 'center', paddingTop: 100, backgroundColor: BLUE_DARK },
  frame: {
    width: FRAME_WIDTH,
    height: 45,
    borderBottomWidth: 1,
    borderBottomColor: BLUE_LIGHTER,
    flexDirection: 'row',
    alignItems: 'center',
  },
  frameNarrow: { width: NARROW_FRAME_WIDTH },
  input: { width: FRAME_WIDTH - ICON_ROOM, height: 45, color: WHITE, fontSize: 20 },
  inputNarrow: { width: NARROW_FRAME_WIDTH - ICON_ROOM },
  icon: { position: 'absolute', right: 0, top: 0, bottom: 0, justifyContent: 'center' },
  message: { color: WHITE, fontSize: 14, textAlign: 'center', marginTop: 15 },
  button: {
    width: FRAME_WIDTH,
    height: 48,
    marginTop: 50,
    borderColor: WHITE,
    borderWidth: 1,
    borderRadius: 2,
    backgroundColor: TRANSPARENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonNarrow: { marginTop: 20 },
  buttonText: { color: WHITE, fontSize: 18, fontWeight: '500' },
  link: { color: BLUE_LIGHTER, fontSize: 14, textAlign: 'center', marginTop: 10 },
});
