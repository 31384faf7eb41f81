/*
 * Wraps the local panel's admin routes for the tests: a reset, and faults that are set and later
 * cleared, each request carrying the admin headers.
 */
import type { APIRequestContext } from '@playwright/test';

import { adminHeaders } from '../panel/adminToken';

export { adminHeaders };

/** Admin switches of the local panel the browser tests run against. */
export async function resetPanel(request: APIRequestContext): Promise<void> {
  const response = await request.post('/__admin/reset', { headers: adminHeaders() });
  // Throwing here keeps a test from starting on state an earlier one left.
  if (!response.ok()) throw new Error(`panel reset failed: ${response.status()}`);
}

export type Fault = {
  /**
   * A path, optionally after a method, as in "GET /api/edms" or "/api/user*".
   */
  match: string;
  latencyMs?: number;
  status?: number;
  body?: 'notJson' | 'empty' | { json: unknown };
  drop?: boolean;
  hang?: boolean;
};

export async function setFault(request: APIRequestContext, fault: Fault): Promise<void> {
  const response = await request.post('/__admin/faults', { data: fault, headers: adminHeaders() });
  if (!response.ok()) throw new Error(`setting a fault failed: ${response.status()}`);
}

export async function clearFaults(request: APIRequestContext): Promise<void> {
  await request.delete('/__admin/faults', { headers: adminHeaders() });
}
