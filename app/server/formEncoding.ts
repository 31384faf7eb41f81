// The identity server takes its fields form-encoded, and expects this exact content type, the
// trailing semicolon included.
export const FORM_HEADERS: Readonly<Record<string, string>> = {
  Accept: 'application/json',
  'Content-Type': 'application/x-www-form-urlencoded;charset=utf-8;',
};

export type FormField = readonly [name: string, value: string];

/**
 * `name=value` pairs joined with `&`, in the order given. Names and values are encoded as URI
 * components: letters, digits and `- _ . ! ~ * ' ( )` stay, everything else becomes %XX per
 * UTF-8 byte, and a blank is %20 (never a plus sign, which the server would read as a plus).
 */
export function encodeFormBody(fields: readonly FormField[]): string {
  return fields
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
    .join('&');
}
