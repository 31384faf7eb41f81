/*
 * Drives the account screen through its real scene and store against a fake HTTP layer, then
 * checks what was sent and what the member sees. A table of save cases runs through one shared
 * test body, which can hold both answers back and release them in a chosen order. Separate tests
 * cover the untouched form, a press during a running save, the clearing of messages, the secrecy
 * of the password and re-entering the screen. Each test opens the scene first, because opening
 * also empties the request list that the later checks count on.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeAlerts } from '../../platform/alerts/fake';
import { fakeHttp, type FakeAnswer } from '../../platform/http/fake';
import { keyValueStore } from '../../platform/storage/fake';
import {
  MAPI_USER_CHANGE_PASS,
  MAPI_USER_CHANGE_USERNAME,
  MAPI_USER_PROFILE,
} from '../../server/endpoints';
import { leaveScene, navigationRef } from '../../navigation/router';
import { PROFILE_EMAIL, renderWithProfile } from '../testing/accountFixtures';
import { AUTHORIZATION, open } from '../../testing/sceneTree';

/**
 * Makes an endpoint's text literal inside a pattern: the dot in "a.b" becomes "\." and matches
 * only a dot.
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/**
 * Anchored at the start only, because the new value follows the base as a further path segment.
 */
const CHANGE_PASS = new RegExp(`^${escape(MAPI_USER_CHANGE_PASS)}`);
const CHANGE_USERNAME = new RegExp(`^${escape(MAPI_USER_CHANGE_USERNAME)}`);

/** The values that reached the server, read back from the one path segment after the base. */
function sent(base: string): string[] {
  return fakeHttp.requests
    .filter((request) => request.url.startsWith(base))
    .map((request) => {
      const segment = request.url.slice(base.length);
      // A raw slash, question mark or hash would split the value or cut it off, so its absence
      // shows that the value was encoded before it is decoded below.
      expect(segment).not.toMatch(/[/?#]/);
      return decodeURIComponent(segment);
    });
}

/**
 * Joins the children when there are several and turns missing ones into an empty text, so an empty
 * message compares equal to ''.
 */
const textOf = (testID: string) => {
  const children = screen.getByTestId(testID).props.children;
  return Array.isArray(children) ? children.join('') : String(children ?? '');
};
const valueOf = (testID: string) => screen.getByTestId(testID).props.value as string;
/**
 * Uses the query that accepts no match, so a screen without success texts gives an empty list
 * instead of throwing.
 */
const successTexts = () => screen.queryAllByTestId('account-success').map((n) => n.props.children);
const saveDisabled = () => screen.getByTestId('account-save').props.accessibilityState?.disabled;

async function openAccount() {
  const tree = await renderWithProfile();
  await open('overview');
  // Drops the requests made while signing in and opening the scene, so the tests see only those
  // that follow.
  fakeHttp.requests.length = 0;
  return tree;
}

/**
 * An undefined part is left untouched, whereas an empty string is typed and so marks the form as
 * changed.
 */
function type(email: string | undefined, passwords: [string, string] | undefined) {
  if (email !== undefined) fireEvent.changeText(screen.getByTestId('account-email'), email);
  if (passwords) {
    fireEvent.changeText(screen.getByTestId('account-new-password'), passwords[0]);
    fireEvent.changeText(screen.getByTestId('account-repeat-password'), passwords[1]);
  }
}

/**
 * The async act lets promises that are already settled finish their state updates before the test
 * goes on.
 */
async function pressSave() {
  await act(async () => fireEvent.press(screen.getByTestId('account-save')));
}

/** Waits until no request of the save runs any more. */
async function saveEnded() {
  // Returns at once when the save sent nothing, as the spinner was never shown then.
  await waitFor(() => expect(screen.queryByTestId('account-saving')).toBeNull());
}

const NEW_EMAIL = 'renamed@quorvel.test';
const GOOD_PASSWORD = 'Better-pass2';
const OK: FakeAnswer = { body: { success: true } };

type Request = 'password' | 'username';

/**
 * One press of save: what is typed, how the server answers, and what must have been sent and be on
 * screen afterwards. A part left out is not typed, and an answer left out means no request of that
 * kind is expected, unless answerOrder is given.
 */
interface SaveCase {
  name: string;
  email?: string;
  passwords?: [string, string];
  answers?: { password?: FakeAnswer; username?: FakeAnswer };
  /** Both answers held back, then given in this order. */
  answerOrder?: Request[];
  /**
   * Lists rather than single values, so a request sent twice fails as surely as one not sent.
   */
  sentPassword: string[];
  sentUsername: string[];
  emailMessage: string;
  passwordMessage: string;
  success: string[];
  /**
   * The fields' contents once the save has ended: passwords are emptied after success and kept
   * after a refusal.
   */
  after: { email: string; passwords: [string, string] };
}

/**
 * The first rows send nothing: unchanged or empty address, short or differing passwords. The rest
 * mix accepted, refused and offline answers to show that neither part holds the other back. They
 * also pin the length rule from both sides: "abc" is too short, while "abcde" is sent.
 */
const SAVES: SaveCase[] = [
  {
    name: 'the address typed back to what it was, no password',
    email: PROFILE_EMAIL,
    sentPassword: [],
    sentUsername: [],
    emailMessage: '',
    passwordMessage: '',
    success: [],
    after: { email: PROFILE_EMAIL, passwords: ['', ''] },
  },
  {
    name: 'the address emptied',
    email: '',
    sentPassword: [],
    sentUsername: [],
    emailMessage: '',
    passwordMessage: '',
    success: [],
    after: { email: '', passwords: ['', ''] },
  },
  {
    name: 'a password of 3 characters typed twice',
    passwords: ['abc', 'abc'],
    sentPassword: [],
    sentUsername: [],
    emailMessage: '',
    passwordMessage: 'Password to short try again',
    success: [],
    after: { email: PROFILE_EMAIL, passwords: ['abc', 'abc'] },
  },
  {
    name: 'long passwords that differ',
    passwords: ['Better-pass2', 'Better-pass3'],
    sentPassword: [],
    sentUsername: [],
    emailMessage: '',
    passwordMessage: 'Password mismatch',
    success: [],
    after: { email: PROFILE_EMAIL, passwords: ['Better-pass2', 'Better-pass3'] },
  },
  {
    name: 'short passwords that differ',
    passwords: ['ab', 'abc'],
    sentPassword: [],
    sentUsername: [],
    emailMessage: '',
    passwordMessage: 'Password mismatch',
    success: [],
    after: { email: PROFILE_EMAIL, passwords: ['ab', 'abc'] },
  },
  {
    name: 'only the first password field',
    passwords: [GOOD_PASSWORD, ''],
    sentPassword: [],
    sentUsername: [],
    emailMessage: '',
    passwordMessage: 'Password mismatch',
    success: [],
    after: { email: PROFILE_EMAIL, passwords: [GOOD_PASSWORD, ''] },
  },
  {
    name: 'a bad address beside a good password',
    email: 'full@quorvel',
    passwords: [GOOD_PASSWORD, GOOD_PASSWORD],
    answers: { password: OK },
    sentPassword: [GOOD_PASSWORD],
    sentUsername: [],
    emailMessage: 'The input is not a valid email address',
    passwordMessage: '',
    success: ['Your password has been changed'],
    after: { email: 'full@quorvel', passwords: ['', ''] },
  },
  {
    name: 'address and password, the password answered first',
    email: NEW_EMAIL,
    passwords: [GOOD_PASSWORD, GOOD_PASSWORD],
    answers: { password: OK, username: OK },
    answerOrder: ['password', 'username'],
    sentPassword: [GOOD_PASSWORD],
    sentUsername: [NEW_EMAIL],
    emailMessage: '',
    passwordMessage: '',
    success: ['Your password has been changed', 'Username was updated'],
    after: { email: NEW_EMAIL, passwords: ['', ''] },
  },
  {
    name: 'address and password, the address answered first',
    email: NEW_EMAIL,
    passwords: [GOOD_PASSWORD, GOOD_PASSWORD],
    answers: { password: OK, username: OK },
    answerOrder: ['username', 'password'],
    sentPassword: [GOOD_PASSWORD],
    sentUsername: [NEW_EMAIL],
    emailMessage: '',
    passwordMessage: '',
    success: ['Username was updated', 'Your password has been changed'],
    after: { email: NEW_EMAIL, passwords: ['', ''] },
  },
  {
    name: 'both refused by the server',
    email: 'taken@quorvel.test',
    passwords: ['abcde', 'abcde'],
    answers: { password: { status: 400 }, username: { status: 409 } },
    sentPassword: ['abcde'],
    sentUsername: ['taken@quorvel.test'],
    emailMessage: 'An error occurred',
    passwordMessage: 'An error occurred',
    success: [],
    after: { email: 'taken@quorvel.test', passwords: ['abcde', 'abcde'] },
  },
  {
    name: 'the password unsent for lack of connection, the address accepted',
    email: NEW_EMAIL,
    passwords: [GOOD_PASSWORD, GOOD_PASSWORD],
    answers: { password: 'offline', username: OK },
    sentPassword: [GOOD_PASSWORD],
    sentUsername: [NEW_EMAIL],
    emailMessage: '',
    passwordMessage: 'An error occurred',
    success: ['Username was updated'],
    after: { email: NEW_EMAIL, passwords: [GOOD_PASSWORD, GOOD_PASSWORD] },
  },
  {
    name: 'the address unsent for lack of connection, the password accepted',
    email: NEW_EMAIL,
    passwords: [GOOD_PASSWORD, GOOD_PASSWORD],
    answers: { password: OK, username: 'offline' },
    sentPassword: [GOOD_PASSWORD],
    sentUsername: [NEW_EMAIL],
    emailMessage: 'An error occurred',
    passwordMessage: '',
    success: ['Your password has been changed'],
    after: { email: NEW_EMAIL, passwords: ['', ''] },
  },
];

describe('Save on the account screen', () => {
  it.each(SAVES)('$name', async (row) => {
    await openAccount();
    // Only rows with an answerOrder hold answers back; the others are answered without waiting,
    // and held stays undefined.
    const held = row.answerOrder && {
      password: fakeHttp.hold('GET', CHANGE_PASS, row.answers?.password ?? OK),
      username: fakeHttp.hold('GET', CHANGE_USERNAME, row.answers?.username ?? OK),
    };
    if (!held && row.answers?.password) fakeHttp.on('GET', CHANGE_PASS, row.answers.password);
    if (!held && row.answers?.username) fakeHttp.on('GET', CHANGE_USERNAME, row.answers.username);
    // An accepted address makes the screen reload the profile, so an answer is ready for that
    // request too.
    fakeHttp.on('GET', MAPI_USER_PROFILE, { body: { Email: NEW_EMAIL } });

    type(row.email, row.passwords);
    // Typing alone enables the button, even in the row that types the unchanged address.
    expect(saveDisabled()).toBe(false);
    await pressSave();
    if (held) {
      // Both requests are out at once; each answer reports as it comes.
      expect([held.password.requested, held.username.requested]).toEqual([true, true]);
      for (const [given, request] of (row.answerOrder ?? []).entries()) {
        // Checked before each release, so after the first answer the save must still count as
        // running.
        expect(screen.getByTestId('account-saving')).toBeTruthy();
        await act(() => held[request].release());
        // The texts must grow in answer order: with the password released first, one text shows
        // after the first release and both after the second.
        expect(successTexts()).toEqual(row.success.slice(0, given + 1));
      }
    }
    await saveEnded();

    expect(sent(MAPI_USER_CHANGE_PASS)).toEqual(row.sentPassword);
    expect(sent(MAPI_USER_CHANGE_USERNAME)).toEqual(row.sentUsername);
    // Covers the profile reload as well as the two changes.
    for (const request of fakeHttp.requests) {
      expect(request.headers.Authorization).toBe(AUTHORIZATION);
    }
    expect(textOf('account-email-message')).toBe(row.emailMessage);
    expect(textOf('account-password-message')).toBe(row.passwordMessage);
    expect(successTexts()).toEqual(row.success);
    // A refused address stays in the field for correction, just as an accepted one stays as the
    // new value.
    expect(valueOf('account-email')).toBe(row.after.email);
    expect([valueOf('account-new-password'), valueOf('account-repeat-password')]).toEqual(
      row.after.passwords,
    );
    // A lack of connection also brings up the server-error alert; a refusal does not.
    const offline = row.answers && Object.values(row.answers).includes('offline');
    expect(fakeAlerts.shown().length > 0).toBe(Boolean(offline));
    // Holds for each row, since a press uses up the changed mark and only further typing sets it
    // again.
    expect(saveDisabled()).toBe(true);
  });

  it('starts disabled and sends nothing when pressed untouched', async () => {
    await openAccount();
    expect(valueOf('account-email')).toBe(PROFILE_EMAIL);
    expect(saveDisabled()).toBe(true);
    // The button is pressed although disabled, to show that neither it nor the save behind it
    // sends anything.
    await pressSave();
    expect(fakeHttp.requests).toEqual([]);
  });

  it('ignores a press while its requests run: one press, one save', async () => {
    await openAccount();
    // Held back so the first save is still running when the second press comes.
    const answer = fakeHttp.hold('GET', CHANGE_PASS, OK);
    fakeHttp.on('GET', CHANGE_PASS, OK);
    type(undefined, [GOOD_PASSWORD, GOOD_PASSWORD]);
    await pressSave();
    expect(answer.requested).toBe(true);
    // Typed again while the first save runs: the button stays off until it has ended.
    type(undefined, [GOOD_PASSWORD, GOOD_PASSWORD]);
    // The form has been changed again at this point, so only the running save can keep the button
    // off.
    expect(saveDisabled()).toBe(true);
    await pressSave();
    expect(screen.getByTestId('account-saving')).toBeTruthy();
    await act(() => answer.release());
    await saveEnded();
    // Two presses but one entry: the second was dropped, not queued until the first save had
    // ended.
    expect(sent(MAPI_USER_CHANGE_PASS)).toEqual([GOOD_PASSWORD]);
  });

  it('typing clears that field’s message and the success texts, not the other message', async () => {
    await openAccount();
    fakeHttp.on('GET', CHANGE_PASS, OK);
    // A bad address beside good passwords leaves an error and a success text on screen together,
    // which the steps below need.
    type('not-an-address', [GOOD_PASSWORD, GOOD_PASSWORD]);
    await pressSave();
    await saveEnded();
    expect(successTexts()).toEqual(['Your password has been changed']);

    // Editing the passwords removes the success text but must leave the address error standing.
    type(undefined, ['x', '']);
    expect(successTexts()).toEqual([]);
    expect(textOf('account-email-message')).toBe('The input is not a valid email address');

    // This press judges the unchanged bad address again as well, so both errors stand before the
    // address is edited.
    await pressSave();
    expect(textOf('account-password-message')).toBe('Password mismatch');
    type(NEW_EMAIL, undefined);
    expect(textOf('account-email-message')).toBe('');
    expect(textOf('account-password-message')).toBe('Password mismatch');
    type(undefined, ['xy', '']);
    expect(textOf('account-password-message')).toBe('');
  });

  it('sends a password of awkward characters as one segment, and keeps it out of logs, storage and navigation', async () => {
    const { logLines } = await openAccount();
    // Contains the characters that end or split a URL's path, plus a percent sign and a space;
    // encoded it reads "a%2Fb%3Fc%23d%25e%20f".
    const password = 'a/b?c#d%e f';
    fakeHttp.on('GET', CHANGE_PASS, OK);
    type(undefined, [password, password]);
    await pressSave();
    await saveEnded();

    expect(sent(MAPI_USER_CHANGE_PASS)).toEqual([password]);
    expect(successTexts()).toEqual(['Your password has been changed']);
    // Gathers the log lines, the stored values and the navigation state into one text, so each
    // check below searches all three.
    const everywhere = [
      ...logLines,
      ...keyValueStore.entries.values(),
      JSON.stringify(navigationRef.getRootState()),
    ].join('\n');
    // Neither as typed nor in its encoded form.
    expect(everywhere).not.toContain(password);
    expect(everywhere).not.toContain(encodeURIComponent(password));
    // Looks for the opening part alone too, since a password cut at the hash would slip past the
    // two checks above.
    expect(everywhere).not.toContain('a/b?c');
  });

  it('starts again from the profile when re-entered, and from the new address after a change', async () => {
    await openAccount();
    // Leaves unsaved text in each field, so anything that survived leaving the scene would show on
    // return.
    type('typed-but-not-saved@quorvel.test', ['abcd', 'abcd']);
    await act(async () => {
      leaveScene();
    });
    await open('overview');
    // The screen's state went with the scene, and the profile in the store was never touched by
    // typing.
    expect(valueOf('account-email')).toBe(PROFILE_EMAIL);
    expect(valueOf('account-new-password')).toBe('');
    expect(saveDisabled()).toBe(true);

    fakeHttp.on('GET', CHANGE_USERNAME, OK);
    // The reloaded profile carries the new address; the last step depends on it, as the screen
    // starts from the store.
    fakeHttp.on('GET', MAPI_USER_PROFILE, { body: { Email: NEW_EMAIL, PageCulture: 'EN-US' } });
    type(NEW_EMAIL, undefined);
    await pressSave();
    await saveEnded();
    // The reload is not part of what the spinner waits for, so it needs its own wait. The count
    // also shows that re-entering the scene did not load the profile.
    await waitFor(() => expect(fakeHttp.requestsTo(MAPI_USER_PROFILE)).toHaveLength(1));

    await act(async () => {
      leaveScene();
    });
    await open('overview');
    // Comes from the reloaded profile: the screen that sent the change is gone, along with its
    // state.
    expect(valueOf('account-email')).toBe(NEW_EMAIL);
  });
});
