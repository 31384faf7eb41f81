// Characters a path segment holds as they are: letters, digits, the unreserved marks, the
// sub-delimiters, ":" and "@". Everything else ("/", "?", "#", "%", blanks, non-ASCII) is
// percent-encoded, so the value stays one segment.
const SEGMENT_CHARACTER = /^[A-Za-z0-9\-._~!$&'()*+,;=:@]$/;

/** Raised for a value that cannot stand as a segment of its own. */
export class UnsafePathSegmentError extends Error {
  constructor() {
    super('value cannot be sent as a path segment');
    this.name = 'UnsafePathSegmentError';
  }
}

/**
 * The value as one percent-encoded path segment. An empty value, "." and ".." are refused:
 * address parsers drop or climb over such segments, so the request would reach another address.
 */
export function encodePathSegment(value: string): string {
  if (value === '' || value === '.' || value === '..') throw new UnsafePathSegmentError();
  let segment = '';
  for (const character of value) {
    segment += SEGMENT_CHARACTER.test(character) ? character : encodeURIComponent(character);
  }
  return segment;
}
