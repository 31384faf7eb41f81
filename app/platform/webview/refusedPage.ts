// What a device's web view shows in its own words when a page cannot be loaded: also what an
// address that is not a web page's gets, on every platform.
export const UNREACHABLE_TEXT = 'This page could not be loaded.';

export const UNREACHABLE_PAGE =
  '<html><body style="font-family: sans-serif; padding: 16px">' +
  `<p>${UNREACHABLE_TEXT}</p></body></html>`;
