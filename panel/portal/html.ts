// Server-rendered pages of the portal: one small layout, inline styles, no external assets.

const STYLE = `
  body { font-family: -apple-system, "Segoe UI", Roboto, Helvetica, Arial, sans-serif; margin: 0;
    color: #1d2b3a; background: #f3f6f9; }
  header { background: #1f4e79; color: #fff; padding: 14px 18px; font-size: 18px; font-weight: 600; }
  main { max-width: 720px; margin: 0 auto; padding: 18px; }
  .card { background: #fff; border-radius: 6px; padding: 16px; margin-bottom: 14px;
    box-shadow: 0 1px 3px rgba(0,0,0,.12); }
  h1 { font-size: 22px; color: #1f4e79; margin: 0 0 12px; }
  h2 { font-size: 17px; margin: 0 0 8px; }
  label { display: block; margin: 12px 0 4px; font-weight: 600; }
  input, select { width: 100%; box-sizing: border-box; padding: 9px; font-size: 16px;
    border: 1px solid #b7c4d1; border-radius: 4px; }
  button, .button { display: inline-block; margin-top: 16px; padding: 11px 20px; font-size: 16px;
    border: 0; border-radius: 4px; background: #f28c28; color: #fff; text-decoration: none; cursor: pointer; }
  .button.secondary, button.secondary { background: #6b7c8f; }
  .error { color: #b00020; font-weight: 600; }
  .muted { color: #5f6f80; font-size: 14px; }
  img { max-width: 100%; border-radius: 4px; }
  ul.plain { list-style: none; padding: 0; }
  ul.plain li { padding: 8px 0; border-bottom: 1px solid #e3e9ef; }
`;

/**
 * Both quote characters are included so that escaped text fits inside quoted attributes as well as
 * between tags.
 */
const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/**
 * Null and undefined become an empty string, while 0 stays "0". The replacement is a single pass,
 * so "a<b" becomes "a&lt;b", but escaping that result again would show the entity as text. Escape
 * each value once, where it enters the markup.
 */
export function esc(value: unknown): string {
  return String(value ?? '').replace(/[&<>"']/g, (c) => ESCAPES[c]);
}

/**
 * Only the title is escaped here. Callers must escape what they put in the body and encode what
 * they put in the script.
 */
export function page(title: string, body: string, script?: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${esc(title)}</title><style>${STYLE}</style></head>
<body><header>Quorvel panel</header><main>${body}</main>${
    script ? `<script>${script}</script>` : ''
  }</body></html>`;
}

/** A value for inline script: JSON, with "</" broken up so it cannot end the script. */
export function scriptValue(value: unknown): string {
  // Each "<" is replaced, not just those before a slash, and the script reads the escape back as
  // the same character. The value must have a JSON form: undefined would throw here.
  return JSON.stringify(value).replace(/</g, '\\u003c');
}

/** The page that ends a portal flow: it replaces itself with the given address. */
export function leavingPage(title: string, message: string, target: string): string {
  // The target is encoded twice, for the attribute and for the script. The link remains for a
  // browser that runs no script, and location.replace keeps this page out of the history, so Back
  // does not return to it.
  return page(
    title,
    `<div class="card"><h1>${esc(title)}</h1><p>${esc(message)}</p>
     <p><a class="button" href="${esc(target)}">Continue</a></p></div>`,
    `location.replace(${scriptValue(target)});`,
  );
}
