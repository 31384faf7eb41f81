// Device registration and the server side of the notification list: the app asks whether
// anything is newer than the highest id it holds, fetches it, and reports what it opened and
// what the member has seen.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { PanelContext } from '../context';
import type { DeviceRegistration, Member, NotificationData } from '../data/types';
import { badRequest, notFound } from '../http/errors';
import { memberOf } from './auth';

function record(body: unknown): Record<string, unknown> {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw badRequest('The body is a JSON object');
  }
  return body as Record<string, unknown>;
}

/**
 * 0 is accepted, and the strict comparison in newerThan then returns each entry with an id above
 * 0.
 */
function idOf(request: FastifyRequest): number {
  const id = record(request.body).Id;
  if (typeof id !== 'number' || !Number.isInteger(id) || id < 0) {
    throw badRequest('Id is a whole number, 0 or more');
  }
  return id;
}

/**
 * An optional text that is missing or null becomes an empty string. A required one must be present
 * and not empty, and a value of another type is refused in both cases.
 */
function text(body: Record<string, unknown>, name: string, required: boolean): string {
  const value = body[name];
  if (value === undefined || value === null) {
    if (required) throw badRequest(`${name} is required`);
    return '';
  }
  if (typeof value !== 'string' || (required && value === ''))
    throw badRequest(`${name} is a text`);
  return value;
}

/**
 * A missing Id becomes 0, which the update route reads as a device that has no id yet.
 */
function registration(request: FastifyRequest): DeviceRegistration {
  const body = record(request.body);
  const id = body.Id ?? 0;
  if (typeof id !== 'number' || !Number.isInteger(id) || id < 0)
    throw badRequest('Id is a whole number');
  return {
    Id: id,
    ExternalId: text(body, 'ExternalId', true),
    Language: text(body, 'Language', false),
    Platform: text(body, 'Platform', false),
  };
}

/** What the app keeps of an entry; seen and opened are the app's own fields. */
function entryView({ seen: _seen, opened: _opened, ...entry }: NotificationData) {
  return entry;
}

/**
 * Lowest id first. The filter makes a new array, so the sort leaves the member's stored order
 * alone.
 */
function newerThan(member: Member, id: number): NotificationData[] {
  return member.notifications.filter((n) => n.id > id).sort((a, b) => a.id - b.id);
}

export function registerPushNotifications(api: FastifyInstance, ctx: PanelContext): void {
  const base = '/pushnotifications';

  // A device keeps its id across updates; one registration token belongs to one member.
  api.post(`${base}/update`, async (request) => {
    const member = memberOf(request);
    const wanted = registration(request);
    // Takes the token away from the other members first, so a device that changes hands is no
    // longer listed under its former member.
    for (const m of ctx.store.allMembers()) {
      if (m !== member) m.devices = m.devices.filter((d) => d.ExternalId !== wanted.ExternalId);
    }
    // The id is tried first, so a device whose token changed keeps its entry. With a stored entry
    // of id 4 and token A, a post of id 4 and token B updates that entry, and so does a post of id
    // 0 and token A, through the second search.
    const device =
      member.devices.find((d) => wanted.Id !== 0 && d.Id === wanted.Id) ??
      member.devices.find((d) => d.ExternalId === wanted.ExternalId);
    if (device) {
      // The stored Id is written last, so a posted 0 or an id that matched nothing cannot replace
      // it.
      Object.assign(device, { ...wanted, Id: device.Id });
      return { ...device };
    }
    const created = { ...wanted, Id: ctx.store.newDeviceId() };
    member.devices.push(created);
    return { ...created };
  });

  // Sent while nobody is signed in, so it carries no Authorization header.
  api.post(`${base}/unsubscribe`, { config: { public: true } }, async (request) => {
    // The whole registration is validated though only the token is used, so a malformed Id is
    // refused here too. A token nobody holds still succeeds, with removed at 0.
    const { ExternalId } = registration(request);
    let removed = 0;
    for (const m of ctx.store.allMembers()) {
      const kept = m.devices.filter((d) => d.ExternalId !== ExternalId);
      removed += m.devices.length - kept.length;
      m.devices = kept;
    }
    return { success: true, removed };
  });

  api.post(`${base}/hasNew`, async (request) => ({
    hasNew: newerThan(memberOf(request), idOf(request)).length > 0,
  }));

  api.post(`${base}/getNew`, async (request) => {
    const member = memberOf(request);
    const id = idOf(request);
    const list = newerThan(member, id);
    // highestId starts from the id the app sent, so it never falls below it. With entries 3, 5 and
    // 8, sending 5 returns entry 8 and highestId 8, and sending 9 returns an empty list and 9. The
    // count leaves out entries already seen, so it can be smaller than the list.
    return {
      list: list.map(entryView),
      newNotificationCount: list.filter((n) => !n.seen).length,
      highestId: member.notifications.reduce((max, n) => Math.max(max, n.id), id),
    };
  });

  api.post(`${base}/open`, async (request) => {
    const id = idOf(request);
    const entry = memberOf(request).notifications.find((n) => n.id === id);
    if (!entry) throw notFound(`No notification ${id}`);
    entry.opened = true;
    // An opened entry counts as seen too, so seenAllPrevious skips it later.
    entry.seen = true;
    return { success: true };
  });

  api.post(`${base}/seenAllPrevious`, async (request) => {
    const id = idOf(request);
    let count = 0;
    for (const n of memberOf(request).notifications) {
      // The given id is included, and only entries that change are counted, so repeating the call
      // gives 0.
      if (n.id <= id && !n.seen) {
        n.seen = true;
        count++;
      }
    }
    return { success: true, count };
  });
}
