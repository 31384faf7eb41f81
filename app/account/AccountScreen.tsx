/*
 * Lets a member change the e-mail address and the password from one form with a single save
 * button. The address starts from the profile in the store; edits live in local state, clear their
 * own field's message and mark the form as changed. Save checks each part on its own, dispatches a
 * request for each part that passes, and puts each outcome under its field or in the list of
 * success texts. While requests run, a ref blocks further saves and a state value drives the
 * spinner and the button. An accepted address also reloads the profile, so the store catches up.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { Strings } from '../localization/Strings';
import { ReaderHidden } from '../ui/ReaderHidden';
import { commonStyles } from '../ui/theme/commonStyles';
import { scaleSize } from '../ui/theme/deviceMetrics';
import {
  BLACK,
  BLUE_DARK_HTU,
  BLUE_DARKER,
  GRAY,
  GRAY_DARK,
  GRAY_LIGHT_HTU,
  GREEN,
  RED,
  WHITE,
} from '../ui/theme/palette';
import { isEmailValid, isPasswordValid } from '../signin/validators';
import type { AppDispatch } from '../store/actions';
import type { AppState } from '../store/rootReducer';
import { selectAuthorization } from '../signin/loginSelectors';
import { selectProfileEmail } from './accountSelectors';
import { changePassword, changeUsername, loadProfile } from './profileActions';

/**
 * Names the inputs for the focus styling alone; saving does not use it.
 */
type Field = 'username' | 'newPassword' | 'repeatedPassword';

/** The error text for the two password fields, or "" when the new password may be sent. */
function passwordProblem(newPassword: string, repeatedPassword: string): string {
  // The mismatch is tested first, so "ab" against "abc" reports a mismatch although both are
  // short; "abc" typed twice gets as far as the length message.
  if (newPassword !== repeatedPassword) return Strings.mismatchedPassword;
  if (!isPasswordValid(newPassword)) return Strings.passwordIsTooShort;
  return '';
}

/**
 * The member's e-mail address and a new password. Each part is checked here before it is sent;
 * the two requests of one press run side by side and report under their own fields. The new
 * password lives only in this screen's state and the request that carries it.
 */
export function AccountScreen() {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<AppState>();
  const authorization = useSelector(selectAuthorization);
  // Taken once: a profile loaded later does not overwrite what is being typed.
  const [startEmail] = useState(() => selectProfileEmail(store.getState()));
  const [username, setUsername] = useState(startEmail);
  // The last address known to be accepted: save sends only an address that differs from it, and it
  // moves on only once the server has taken the new one.
  const [oldUsername, setOldUsername] = useState(startEmail);
  const [newPassword, setNewPassword] = useState('');
  const [repeatedPassword, setRepeatedPassword] = useState('');
  const [emailMessage, setEmailMessage] = useState('');
  const [passwordMessage, setPasswordMessage] = useState('');
  // Kept in the order the answers arrive, since either request may finish first.
  const [successMessages, setSuccessMessages] = useState<string[]>([]);
  // Set by typing, not by comparing: an address typed back to its old value still enables the
  // button, and save then finds nothing to send.
  const [inputDirty, setInputDirty] = useState(false);
  const [focused, setFocused] = useState<Field | null>(null);
  const [saving, setSaving] = useState(false);
  // One press, one save: a press while that save's requests run does nothing.
  const running = useRef(false);

  // Appends through the updater because the callbacks of both answers come from the same render;
  // spreading a captured list would let the second answer drop the first one's text.
  const succeeded = (text: string) => setSuccessMessages((shown) => [...shown, text]);

  const editEmail = (text: string) => {
    setUsername(text);
    setEmailMessage('');
    setSuccessMessages([]);
    setInputDirty(true);
  };
  // Takes the setter first, so both password inputs share these rules and clear the one message
  // they have in common.
  const editPassword = (set: (text: string) => void) => (text: string) => {
    set(text);
    setPasswordMessage('');
    setSuccessMessages([]);
    setInputDirty(true);
  };

  const save = () => {
    // The ref changes at once, while state shows only after a render, so a second press in between
    // is stopped here even if the button still looks enabled.
    if (!inputDirty || running.current) return;
    // Cleared before any check, so after a refused input or a failed request the button stays off
    // until a field is edited again.
    setInputDirty(false);
    const requests: Promise<void>[] = [];

    // One filled field is enough to count as a password change, so "Better-pass2" beside an empty
    // repeat is reported as a mismatch; two empty fields mean no change.
    if (newPassword !== '' || repeatedPassword !== '') {
      const problem = passwordProblem(newPassword, repeatedPassword);
      setPasswordMessage(problem);
      if (problem === '') {
        // The failure handler is the second argument of `then`, so the stored promise fulfils
        // either way and Promise.all below waits for both answers instead of stopping at the first
        // failure. A failure leaves both password fields as typed.
        requests.push(
          dispatch(changePassword(authorization, newPassword)).then(
            () => {
              succeeded(Strings.passwordWasChanged);
              setNewPassword('');
              setRepeatedPassword('');
            },
            () => setPasswordMessage(Strings.anErrorOccurred),
          ),
        );
      }
    }

    // An emptied or unchanged address is passed over without a message.
    if (username !== '' && username !== oldUsername) {
      if (isEmailValid(username)) {
        const sent = username;
        requests.push(
          dispatch(changeUsername(authorization, sent)).then(
            () => {
              succeeded(Strings.usernameWasUpdated);
              // From here the accepted address counts as the old one: typing it again sends
              // nothing, while typing the former one back does.
              setOldUsername(sent);
              // The profile follows, so the screen opened later starts from the new address.
              void dispatch(loadProfile(authorization));
            },
            () => setEmailMessage(Strings.anErrorOccurred),
          ),
        );
      } else {
        setEmailMessage(Strings.invalidEmailFormat);
      }
    }

    // Nothing passed the checks, so there is no answer to wait for and the spinner never appears.
    if (requests.length === 0) return;
    running.current = true;
    setSaving(true);
    // Runs after the last answer, so with two requests the button stays off while the first one's
    // result already shows.
    void Promise.all(requests).then(() => {
      running.current = false;
      setSaving(false);
    });
  };

  // Typing during a save sets inputDirty again, so the button comes back on as soon as that save
  // ends.
  const enabled = inputDirty && !saving;
  const fieldStyle = (field: Field) => [styles.field, focused === field ? styles.focused : null];
  const focus = (field: Field) => ({
    onFocus: () => setFocused(field),
    // Clears only its own mark: if the next field's focus arrives before this field's blur, the
    // newer mark survives.
    onBlur: () => setFocused((now) => (now === field ? null : now)),
  });

  return (
    <View style={[styles.page, commonStyles.pageContainer]}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.label}>{Strings.email}</Text>
        <TextInput
          value={username}
          onChangeText={editEmail}
          {...focus('username')}
          style={fieldStyle('username')}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="email"
          accessibilityLabel={Strings.email}
          testID="account-email"
        />
        <Text
          style={styles.message}
          accessibilityLiveRegion="polite"
          testID="account-email-message"
        >
          {emailMessage}
        </Text>

        <Text style={styles.label}>{Strings.password}</Text>
        <TextInput
          value={newPassword}
          onChangeText={editPassword(setNewPassword)}
          {...focus('newPassword')}
          style={fieldStyle('newPassword')}
          placeholder={Strings.newPassword}
          placeholderTextColor={GRAY}
          secureTextEntry
          autoCapitalize="none"
          autoComplete="new-password"
          accessibilityLabel={Strings.newPassword}
          testID="account-new-password"
        />
        <TextInput
          value={repeatedPassword}
          onChangeText={editPassword(setRepeatedPassword)}
          {...focus('repeatedPassword')}
          style={fieldStyle('repeatedPassword')}
          placeholder={Strings.repeatPassword}
          placeholderTextColor={GRAY}
          secureTextEntry
          autoCapitalize="none"
          autoComplete="new-password"
          accessibilityLabel={Strings.repeatPassword}
          testID="account-repeat-password"
        />
        <Text
          style={styles.message}
          accessibilityLiveRegion="polite"
          testID="account-password-message"
        >
          {passwordMessage}
        </Text>

        <Pressable
          onPress={save}
          disabled={!enabled}
          accessibilityRole="button"
          accessibilityState={{ disabled: !enabled }}
          style={[styles.save, enabled ? styles.saveEnabled : styles.saveDisabled]}
          testID="account-save"
        >
          <ReaderHidden>
            <MaterialIcons
              name="save"
              size={scaleSize(18)}
              color={enabled ? WHITE : GRAY_LIGHT_HTU}
            />
          </ReaderHidden>
          <Text style={[styles.saveText, { color: enabled ? WHITE : GRAY_LIGHT_HTU }]}>
            {Strings.save}
          </Text>
        </Pressable>
        {saving ? (
          <ActivityIndicator style={styles.saving} color={BLUE_DARK_HTU} testID="account-saving" />
        ) : null}

        {successMessages.map((text, index) => (
          <Text
            key={`${index}-${text}`}
            style={styles.success}
            accessibilityLiveRegion="polite"
            testID="account-success"
          >
            {text}
          </Text>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The message style keeps a minimum height while empty, so the layout shifts less when an error
 * appears.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: WHITE },
  content: { padding: scaleSize(14) },
  label: { color: BLUE_DARKER, fontSize: scaleSize(14), marginTop: scaleSize(8) },
  field: {
    color: GRAY_DARK,
    fontSize: scaleSize(14),
    borderBottomWidth: 1,
    borderBottomColor: GRAY,
    paddingVertical: scaleSize(6),
    marginTop: scaleSize(4),
  },
  focused: { color: BLACK },
  message: { color: RED, fontSize: scaleSize(12), minHeight: scaleSize(16), marginTop: 4 },
  save: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    paddingVertical: scaleSize(8),
    paddingHorizontal: scaleSize(24),
    marginTop: scaleSize(12),
    borderRadius: 4,
  },
  saveEnabled: { backgroundColor: BLUE_DARK_HTU },
  saveDisabled: { backgroundColor: GRAY },
  saveText: { fontSize: scaleSize(14), marginLeft: scaleSize(6) },
  saving: { marginTop: scaleSize(8) },
  success: { color: GREEN, textAlign: 'center', marginTop: scaleSize(8), fontSize: scaleSize(14) },
});
