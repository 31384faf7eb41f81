import type { Page } from '@playwright/test';

export interface ErrorRecording {
  /** Also what the page throws without catching. */
  pageErrors?: boolean;
  /** Leaves out the browser's own note of each request the panel refused on purpose. */
  ignoreRefusedRequests?: boolean;
}

/** What the page reports as errors from now on; a test expects the list to stay empty. */
export function recordConsoleErrors(page: Page, options: ErrorRecording = {}): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    if (options.ignoreRefusedRequests && message.text().startsWith('Failed to load resource')) {
      return;
    }
    errors.push(message.text());
  });
  if (options.pageErrors) page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}
