// Form checks of the sign-in and account screens. `isEmailValid` is a hand-written scanner: each
// character is looked at a fixed number of times, so no input can make it slow.

const WHITE_SPACE = /\s/;

/** Characters that may not appear in an unquoted local part (white space aside). */
const LOCAL_PART_FORBIDDEN = new Set([
  '@',
  '"',
  '<',
  '>',
  '(',
  ')',
  '[',
  ']',
  '\\',
  '.',
  ',',
  ';',
  ':',
]);

const isAsciiLetter = (code: number) => (code >= 65 && code <= 90) || (code >= 97 && code <= 122);
const isAsciiDigit = (code: number) => code >= 48 && code <= 57;
const isLabelCharacter = (code: number) =>
  isAsciiLetter(code) || isAsciiDigit(code) || code === 45; /* - */

/** One or more allowed characters in groups joined by single dots, no dot at either end. */
function isDotAtom(text: string): boolean {
  let groupLength = 0;
  for (const character of text) {
    if (character === '.') {
      if (groupLength === 0) return false;
      groupLength = 0;
    } else if (LOCAL_PART_FORBIDDEN.has(character) || WHITE_SPACE.test(character)) {
      return false;
    } else {
      groupLength += 1;
    }
  }
  return groupLength > 0;
}

/** A double-quoted text of at least one character. */
function isQuotedText(text: string): boolean {
  return text.length >= 3 && text.startsWith('"') && text.endsWith('"');
}

/** `[` four groups of one to three digits joined by dots `]`. */
function isAddressLiteral(text: string): boolean {
  if (!text.startsWith('[') || !text.endsWith(']')) return false;
  const groups = text.slice(1, -1).split('.');
  return (
    groups.length === 4 &&
    groups.every((group) => {
      if (group.length < 1 || group.length > 3) return false;
      for (let i = 0; i < group.length; i += 1) {
        if (!isAsciiDigit(group.charCodeAt(i))) return false;
      }
      return true;
    })
  );
}

/** Labels of letters, digits and hyphens, each followed by a dot, then two or more letters. */
function isHostName(text: string): boolean {
  const labels = text.split('.');
  if (labels.length < 2) return false;
  const last = labels[labels.length - 1];
  if (last.length < 2) return false;
  for (let i = 0; i < last.length; i += 1) {
    if (!isAsciiLetter(last.charCodeAt(i))) return false;
  }
  for (let l = 0; l < labels.length - 1; l += 1) {
    const label = labels[l];
    if (label.length === 0) return false;
    for (let i = 0; i < label.length; i += 1) {
      if (!isLabelCharacter(label.charCodeAt(i))) return false;
    }
  }
  return true;
}

/**
 * True when the whole text is one address: a local part (dot-separated groups of allowed
 * characters, or a quoted text), the at sign, and a domain (an address literal or a host name
 * whose last label has at least two letters). Surrounding blanks make it invalid.
 */
export function isEmailValid(text: string): boolean {
  // A domain never holds an at sign, so the one that separates is the last; a quoted local part
  // may hold others.
  const at = text.lastIndexOf('@');
  if (at < 0) return false;
  const localPart = text.slice(0, at);
  const domain = text.slice(at + 1);
  return (
    (isDotAtom(localPart) || isQuotedText(localPart)) &&
    (isAddressLiteral(domain) || isHostName(domain))
  );
}

/** True when a text is given and has at least 4 characters. */
export function isPasswordValid(text: string | null | undefined): boolean {
  return typeof text === 'string' && text.length >= 4;
}
