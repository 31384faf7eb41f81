import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';

import { isDocumentedShortfall } from './contrast';

// Checks of what a page offers screen readers and eyes: the axe audit, icon-font characters in
// the accessibility tree, and (for the zoomed windows) text cut off and controls covered. Each
// returns readable findings, empty when the page passes.

/** The icon fonts' private-use characters. */
export const GLYPH = /[\uE000-\uF8FF]|[\u{F0000}-\u{FFFFD}]|[\u{100000}-\u{10FFFD}]/u;

type ContrastData = { fgColor?: string; bgColor?: string; contrastRatio?: number };

/**
 * Serious and critical axe findings. A contrast finding whose text and background colours are a
 * documented palette pair is accepted; any other colour pair is a finding. The app's own page is
 * audited, frames included as elements (their titles) but not the portal pages inside them,
 * which the operator serves. What is let through (findings of lower impact, the documented
 * palette pairs, contrasts axe could not judge) is added to `remaining` when given.
 */
export async function axeFindings(page: Page, remaining?: string[]): Promise<string[]> {
  const results = await new AxeBuilder({ page }).options({ iframes: false }).analyze();
  const findings: string[] = [];
  for (const violation of results.violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') {
      remaining?.push(`${violation.impact} ${violation.id} (${violation.nodes.length})`);
      continue;
    }
    for (const node of violation.nodes) {
      if (violation.id === 'color-contrast') {
        const data = node.any[0]?.data as ContrastData | undefined;
        if (data?.fgColor && data.bgColor && isDocumentedShortfall(data.fgColor, data.bgColor)) {
          remaining?.push(`palette ${data.fgColor} on ${data.bgColor}`);
          continue;
        }
      }
      const why = (node.failureSummary ?? '').split('\n').slice(1).join(' ').trim();
      findings.push(`${violation.impact} ${violation.id}: ${node.target.join(' ')} — ${why}`);
    }
  }
  // Texts whose contrast axe cannot judge by itself (over a picture or a gradient, or under
  // another element), counted by axe's reason.
  for (const unsure of results.incomplete.filter((result) => result.id === 'color-contrast')) {
    const reasons = new Map<string, number>();
    for (const node of unsure.nodes) {
      const reason = String((node.any[0]?.data as { messageKey?: string })?.messageKey);
      reasons.set(reason, (reasons.get(reason) ?? 0) + 1);
    }
    for (const [reason, count] of reasons)
      remaining?.push(`contrast not judged, ${reason}: ${count}`);
  }
  return findings;
}

/** Hides a text for a moment and reads its colour, size class and box; `saved` restores it. */
function hideText(element: Locator) {
  return element.evaluate((e: HTMLElement) => {
    // Read before the text is hidden: the computed style is live.
    const { color: colour, fontSize, fontWeight } = getComputedStyle(e);
    const size = parseFloat(fontSize);
    const large = size >= 24 || (size >= 18.66 && Number(fontWeight) >= 700);
    const saved = [e.style.color, e.style.textShadow];
    e.style.color = 'transparent';
    e.style.textShadow = 'none';
    const r = e.getBoundingClientRect();
    return { colour, large, saved, box: [r.x, r.y, r.width, r.height] };
  });
}

/** The part of the viewport under a box, or nothing when the box is off screen. */
async function screenshotOf(page: Page, [x, y, width, height]: number[]): Promise<Buffer | null> {
  const viewport = page.viewportSize()!;
  const clip = {
    x: Math.max(0, x),
    y: Math.max(0, y),
    width: Math.min(width, viewport.width - Math.max(0, x)),
    height: Math.min(height, viewport.height - Math.max(0, y)),
  };
  return clip.width > 1 && clip.height > 1 ? page.screenshot({ clip }) : null;
}

/**
 * Contrast of text drawn over a picture or a gradient, which axe leaves to a person: each such
 * text is hidden for a moment, the picture behind its box is taken from a screenshot, and the
 * text colour is compared with the worst pixel there (4.5:1, 3:1 for large text).
 */
export async function contrastOverPictures(page: Page): Promise<string[]> {
  // The pictures come from the portal's origin: each is measured once it has arrived (or failed).
  await page.waitForFunction(() => Array.from(document.images).every((image) => image.complete));
  const results = await new AxeBuilder({ page })
    .options({ iframes: false })
    .withRules(['color-contrast'])
    .analyze();
  const targets = results.incomplete
    .flatMap((result) => result.nodes)
    .filter((node) => {
      const reason = (node.any[0]?.data as { messageKey?: string })?.messageKey;
      return reason === 'bgImage' || reason === 'bgGradient';
    })
    .map((node) => String(node.target[0]));
  const findings: string[] = [];
  for (const target of targets) {
    const element = page.locator(target).first();
    // The picture behind a text that moves (a carousel turning its page) is only the text's own
    // when the box stayed put while it was taken: measure again until it did.
    let measured: { look: Awaited<ReturnType<typeof hideText>>; shot: Buffer | null } | undefined;
    for (let attempt = 0; attempt < 20 && !measured; attempt += 1) {
      const look = await hideText(element);
      const shot = await screenshotOf(page, look.box);
      const after = await element.evaluate((e: HTMLElement, [color, shadow]) => {
        e.style.color = color;
        e.style.textShadow = shadow;
        const r = e.getBoundingClientRect();
        return [r.x, r.y, r.width, r.height];
      }, look.saved);
      if (after.every((value, i) => value === look.box[i])) measured = { look, shot };
    }
    if (!measured) {
      const text = (await element.innerText()).trim().slice(0, 40);
      findings.push(`"${text}" kept moving while its contrast was measured`);
      continue;
    }
    const { look, shot } = measured;
    if (!shot) continue;
    const worst = await lowestContrastInShot(page, shot, look.colour);
    const needed = look.large ? 3 : 4.5;
    if (worst < needed) {
      const text = (await element.innerText()).trim().slice(0, 40);
      findings.push(`"${text}" over a picture: ${worst.toFixed(2)}:1, needs ${needed}:1`);
    }
  }
  return findings;
}

type AXValue = { value?: unknown };
type AXNode = { ignored?: boolean; role?: AXValue; name?: AXValue; value?: AXValue };

/** Names, values and texts of the accessibility tree that hold an icon-font character. */
export async function glyphsReadOut(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AXNode[] };
    const found: string[] = [];
    for (const node of nodes) {
      if (node.ignored) continue;
      for (const field of [node.name, node.value]) {
        const text = typeof field?.value === 'string' ? field.value : '';
        if (GLYPH.test(text)) {
          const codes = [...text].map((c) => c.codePointAt(0)!.toString(16).toUpperCase());
          found.push(`${String(node.role?.value)} "${text}" (U+${codes.join(' U+')})`);
        }
      }
    }
    return found;
  } finally {
    await cdp.detach();
  }
}

/**
 * Texts that are cut off: ellipsised, or partly outside a box that clips them. Text wholly outside
 * its clipping box (a closed drawer or section) is not on screen at all and is left alone; a
 * scrolling box shows its overflow by scrolling. `clampedByDesign` names the test ids of texts
 * that are cut after a set number of rows on purpose; a box around them still may not clip them.
 */
export async function cutOffTexts(page: Page, clampedByDesign: string[] = []): Promise<string[]> {
  return page.evaluate((designed) => {
    // Where a finding is: the nearest test id, or the tag, with the start of its text.
    const describe = (element: Element, text: string) =>
      `${element.closest('[data-testid]')?.getAttribute('data-testid') ?? element.tagName.toLowerCase()} "${text.trim().slice(0, 40)}"`;
    const found: string[] = [];
    const clips = (style: CSSStyleDeclaration, axis: 'x' | 'y') => {
      const value = axis === 'x' ? style.overflowX : style.overflowY;
      return value === 'hidden' || value === 'clip';
    };
    const scrolls = (style: CSSStyleDeclaration, axis: 'x' | 'y') => {
      const value = axis === 'x' ? style.overflowX : style.overflowY;
      return value === 'auto' || value === 'scroll';
    };
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const seen = new Set<Element>();
    for (let text = walker.nextNode(); text; text = walker.nextNode()) {
      const element = text.parentElement;
      if (!element || !text.textContent?.trim()) continue;
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      if (element.closest('[aria-hidden="true"], [inert]')) continue;
      const range = document.createRange();
      range.selectNodeContents(text);
      const rects = Array.from(range.getClientRects()).filter((r) => r.width > 0 && r.height > 0);
      if (rects.length === 0) continue;
      const box = {
        left: Math.min(...rects.map((r) => r.left)),
        right: Math.max(...rects.map((r) => r.right)),
        top: Math.min(...rects.map((r) => r.top)),
        bottom: Math.max(...rects.map((r) => r.bottom)),
      };
      // Only what is on top, judged at the text's first line: a scene behind the one in front,
      // or the page under a dialog, is not on screen.
      const first = rects[0];
      const [x, y] = [(first.left + first.right) / 2, (first.top + first.bottom) / 2];
      if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) continue;
      const hit = document.elementFromPoint(x, y);
      if (!hit || !(element.contains(hit) || hit.contains(element))) continue;
      const byDesign = designed.includes(element.getAttribute('data-testid') ?? '');
      if (
        !byDesign &&
        !seen.has(element) &&
        getComputedStyle(element).textOverflow === 'ellipsis'
      ) {
        seen.add(element);
        if (element.scrollWidth > element.clientWidth + 1) {
          found.push(`${describe(element, text.textContent)} is ellipsised`);
          continue;
        }
      }
      const start = byDesign ? element.parentElement : element;
      for (let up: Element | null = start; up && up !== document.body; up = up.parentElement) {
        const upStyle = getComputedStyle(up);
        const [scrollX, scrollY] = [scrolls(upStyle, 'x'), scrolls(upStyle, 'y')];
        const [clipX, clipY] = [clips(upStyle, 'x'), clips(upStyle, 'y')];
        if (!clipX && !clipY && !scrollX && !scrollY) continue;
        const r = up.getBoundingClientRect();
        const outsideX = box.left < r.left - 1 || box.right > r.right + 1;
        const outsideY = box.top < r.top - 1 || box.bottom > r.bottom + 1;
        const whollyOutside =
          box.right <= r.left || box.left >= r.right || box.bottom <= r.top || box.top >= r.bottom;
        if (whollyOutside) break;
        if ((clipX && outsideX && !scrollX) || (clipY && outsideY && !scrollY)) {
          const where = up.getAttribute('data-testid') ?? up.tagName.toLowerCase();
          found.push(`${describe(element, text.textContent)} is clipped by ${where}`);
          break;
        }
        if (scrollX || scrollY) break;
      }
    }
    return found;
  }, clampedByDesign);
}

const CONTROLS = [
  'button',
  'a[href]',
  'input:not([type="hidden"])',
  'select',
  'textarea',
  '[role="button"]',
  '[role="link"]',
  '[role="tab"]',
  '[role="switch"]',
  '[role="checkbox"]',
  '[role="radio"]',
  '[role="menuitem"]',
].join(', ');

/**
 * Controls on screen whose centre hits something else than the control or what it holds.
 * `within` narrows the check to the controls inside a dialog or drawer that lies over the page.
 */
export async function coveredControls(page: Page, within?: string): Promise<string[]> {
  return page.evaluate(
    ([selector, scope]) => {
      const describe = (element: Element, text: string) =>
        `${element.closest('[data-testid]')?.getAttribute('data-testid') ?? element.tagName.toLowerCase()} "${text.trim().slice(0, 40)}"`;
      const roots = scope ? Array.from(document.querySelectorAll(scope)) : [document.body];
      const found: string[] = [];
      for (const root of roots) {
        if (!root.checkVisibility()) continue;
        for (const control of Array.from(root.querySelectorAll<HTMLElement>(selector))) {
          if (!control.checkVisibility({ opacityProperty: true, visibilityProperty: true }))
            continue;
          if (control.closest('[aria-hidden="true"], [inert]')) continue;
          const r = control.getBoundingClientRect();
          if (r.width < 1 || r.height < 1) continue;
          const [x, y] = [r.left + r.width / 2, r.top + r.height / 2];
          // Only what is on screen: the centre inside the window and every box that clips it.
          let onScreen = x >= 0 && y >= 0 && x < innerWidth && y < innerHeight;
          for (let up = control.parentElement; onScreen && up; up = up.parentElement) {
            const style = getComputedStyle(up);
            if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
            const box = up.getBoundingClientRect();
            onScreen = x >= box.left && x <= box.right && y >= box.top && y <= box.bottom;
          }
          if (!onScreen) continue;
          const hit = document.elementFromPoint(x, y);
          if (hit && (control === hit || control.contains(hit))) continue;
          // A control drawn over part of its own label (a switch's knob) counts as the control.
          if (hit && hit.closest('label') && hit.closest('label')?.contains(control)) continue;
          const over = hit ? describe(hit, hit.textContent ?? '') : 'nothing';
          found.push(
            `${describe(control, control.getAttribute('aria-label') ?? control.textContent ?? '')} is covered by ${over}`,
          );
        }
      }
      return found;
    },
    [CONTROLS, within ?? null] as const,
  );
}

/**
 * The lowest contrast between a colour ("rgb(r, g, b)") and any pixel of a screenshot: what a
 * text or a spinner drawn in that colour has against the worst spot behind it. Worked out in the
 * page, whose canvas decodes the screenshot.
 */
export function lowestContrastInShot(page: Page, shot: Buffer, colour: string): Promise<number> {
  return page.evaluate(
    async ([png, colour]) => {
      const picture = new Image();
      picture.src = `data:image/png;base64,${png}`;
      await picture.decode();
      const canvas = document.createElement('canvas');
      [canvas.width, canvas.height] = [picture.width, picture.height];
      const context = canvas.getContext('2d')!;
      context.drawImage(picture, 0, 0);
      const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
      const channel = (v: number) => {
        const s = v / 255;
        return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      const luminance = (r: number, g: number, b: number) =>
        0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
      const [r, g, b] = colour.match(/\d+/g)!.map(Number);
      const front = luminance(r, g, b);
      let lowest = Infinity;
      for (let i = 0; i < data.length; i += 4) {
        const back = luminance(data[i], data[i + 1], data[i + 2]);
        lowest = Math.min(lowest, (Math.max(front, back) + 0.05) / (Math.min(front, back) + 0.05));
      }
      return lowest;
    },
    [shot.toString('base64'), colour] as const,
  );
}
