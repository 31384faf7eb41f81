// Reading a plain compensation record as the screens need it. The record comes from the server
// and is kept whole, so any field may be missing or of another type; these readers decide once
// what such a field counts as.

type Plain = Record<string, unknown>;

function plainOf(value: unknown): Plain | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Plain)
    : undefined;
}

/**
 * The gifts catalogue addresses, in list order. A field that is not a list counts as an empty
 * one, and only entries that are non-empty texts are addresses.
 */
export function catalogAddresses(record: unknown): string[] {
  const list = plainOf(record)?.orvaGiftsCatalogs;
  if (!Array.isArray(list)) return [];
  return list.filter((entry): entry is string => typeof entry === 'string' && entry.length > 0);
}

/**
 * The survey home page's address: undefined when there is no home page (no `surveyHomePage`
 * record, or a `UrlLink` that is null or absent), otherwise the text, possibly empty. A
 * `UrlLink` that is not a text counts as the empty text.
 */
export function homePageLink(record: unknown): string | undefined {
  const home = plainOf(plainOf(record)?.surveyHomePage);
  if (!home) return undefined;
  const link = home.UrlLink;
  if (link === null || link === undefined) return undefined;
  return typeof link === 'string' ? link : '';
}

/** The `surveyHomePage` record, for the overview's card; undefined when it is not a record. */
export function surveyHomePageOf(record: unknown): Plain | undefined {
  return plainOf(plainOf(record)?.surveyHomePage);
}
