// The panel's data, in memory: the members with everything they own, the revisions of the
// translation lists and the counters that hand out new ids. `reset()` reseeds it all from the
// fixtures, so tests and demos can start from a known state at any time.
import { loadFixtures } from './fixtures';
import type { Member, NotificationData } from './types';

export class PanelStore {
  private members = new Map<string, Member>();
  private revisions = new Map<string, number>();
  private nextIds = { notification: 1, record: 1, device: 1 };

  constructor() {
    this.reset();
  }

  reset(): void {
    const fx = loadFixtures();
    this.members.clear();
    let highestNotification = 0;
    let highestRecord = 0;
    for (const m of fx.members) {
      const ds = m.dataset;
      const articleIds = new Set(fx.news.datasets[ds] ?? []);
      const member: Member = {
        key: m.key,
        email: m.email,
        password: m.password,
        respondentId: m.respondentId,
        isUnUser: m.isUnUser,
        lockedOut: m.lockedOut ?? false,
        needsPortalLogin: m.needsPortalLogin ?? false,
        portalLoginDone: false,
        profile: structuredClone(m.profile),
        surveys: structuredClone(fx.surveys[ds] ?? []),
        news: structuredClone(fx.news.articles.filter((a) => articleIds.has(a.ArticleID))),
        edms: structuredClone(fx.edms[ds] ?? []),
        compensation: structuredClone(fx.compensation[ds] ?? null),
        notifications: structuredClone(fx.notifications[ds] ?? []),
        devices: [],
        completedSurveys: [],
      };
      for (const n of member.notifications)
        highestNotification = Math.max(highestNotification, n.id);
      for (const s of member.surveys) {
        for (const p of [...s.ReportingPeriods, ...s.History]) {
          for (const r of p.RecordArray) highestRecord = Math.max(highestRecord, r.id);
        }
      }
      this.members.set(member.key, member);
    }
    this.revisions.clear();
    for (const t of fx.translations) this.revisions.set(t.Locale, t.Revision);
    this.nextIds = { notification: highestNotification + 1, record: highestRecord + 1, device: 1 };
  }

  member(key: string): Member | undefined {
    return this.members.get(key);
  }

  /** E-mail addresses are compared without regard to letter case, as the portal does. */
  memberByEmail(email: string): Member | undefined {
    const wanted = email.toLowerCase();
    for (const m of this.members.values()) if (m.email.toLowerCase() === wanted) return m;
    return undefined;
  }

  allMembers(): Member[] {
    return [...this.members.values()];
  }

  newRecordId(): number {
    return this.nextIds.record++;
  }

  newDeviceId(): number {
    return this.nextIds.device++;
  }

  /** Appends a notification to a member's server-side list under the next id of the panel. */
  addNotification(
    member: Member,
    entry: Omit<NotificationData, 'id' | 'created'>,
  ): NotificationData {
    const notification: NotificationData = {
      ...entry,
      id: this.nextIds.notification++,
      created: new Date().toISOString(),
    };
    member.notifications.push(notification);
    return notification;
  }

  /** Locales are matched in capitals ("de-de" and "DE-DE" are one list). */
  revision(locale: string): number {
    return this.revisions.get(locale.toUpperCase()) ?? 1;
  }

  raiseRevision(locale: string): number {
    const next = this.revision(locale) + 1;
    this.revisions.set(locale.toUpperCase(), next);
    return next;
  }
}
