// The portal pages that add, continue and delete patient records, workload entries and the
// monthly reports of HMSL projects. They change the member's data and end by going back to
// the return address, which makes the app close its web view and reload the survey.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { PanelContext } from '../context';
import {
  descriptionValue,
  findPeriod,
  findRecord,
  findSurvey,
  isMonthly,
  isWorkload,
  removeRecord,
  setDescription,
} from '../data/surveys';
import type { Member, PeriodRecordData, SurveyData } from '../data/types';
import { type FormBody, formOf } from '../http/bodies';
import { returnTarget } from './addresses';
import { esc, leavingPage, page } from './html';
import {
  param,
  type PortalQuery,
  refusal,
  sendPage,
  SESSION_ENDED,
  sessionMember,
} from './session';

type PortalRequest = FastifyRequest<{ Querystring: PortalQuery }>;
type Kind = 'patient' | 'workload' | 'monthly';

/**
 * Each pair is the stored value and its label. Validation and preselection compare the stored
 * value.
 */
const STATUSES = [
  ['SurveyInitiated', 'Initiated'],
  ['SurveyCompleted', 'Completed'],
  ['FailedScreening', 'Failed screening'],
] as const;
const GENDERS = [
  ['F', 'Female'],
  ['M', 'Male'],
  ['O', 'Other'],
] as const;
const DATE_RE = /^\d{4}-\d{2}-\d{2}$/;
/**
 * One to five digits, so 0 to 99999. Signs, decimals and exponents are refused, which lets later
 * code use Number() without meeting NaN.
 */
const COUNT_RE = /^\d{1,5}$/;

/**
 * The name is both the form control's name and the key under which the value is kept in the
 * record's description, except for status, which lives on the record itself.
 */
interface Field {
  name: string;
  label: string;
  input: 'text' | 'date' | 'number' | 'status' | 'gender';
}

/**
 * The order of a list is the order on the form, of the checks and of storing. The first failing
 * field gives the message shown.
 */
const FIELDS: Record<Kind, Field[]> = {
  patient: [
    { name: 'scs_patient_number', label: 'Patient number', input: 'text' },
    { name: 'scs_gender', label: 'Gender', input: 'gender' },
    { name: 'scs_visit_date', label: 'Date of the visit', input: 'date' },
    { name: 'status', label: 'Status', input: 'status' },
  ],
  workload: [
    { name: 'scs_visit_date', label: 'Week ending', input: 'date' },
    { name: 'workload_patients_seen', label: 'Patients seen that week', input: 'number' },
  ],
  monthly: [
    { name: 'NumberSurveyInitiated', label: 'Number of surveys initiated', input: 'number' },
    { name: 'NumberSurveyCompleted', label: 'Number of surveys completed', input: 'number' },
    { name: 'scs_visit_date', label: 'Date of the last report', input: 'date' },
  ],
};

function kindOf(survey: SurveyData, record: PeriodRecordData): Kind {
  // The workload test comes first because it depends on the record, while the monthly test depends
  // on the survey: a workload entry in a monthly survey remains a workload entry.
  if (isWorkload(record)) return 'workload';
  return isMonthly(survey) ? 'monthly' : 'patient';
}

/**
 * A chosen value that is not in the list selects nothing, and the browser then shows the first
 * entry.
 */
function options(list: readonly (readonly [string, string])[], chosen: string): string {
  return list
    .map(
      ([v, l]) => `<option value="${esc(v)}"${v === chosen ? ' selected' : ''}>${esc(l)}</option>`,
    )
    .join('');
}

function fieldHtml(field: Field, value: string): string {
  const id = `f-${field.name}`;
  const label = `<label for="${id}">${esc(field.label)}</label>`;
  if (field.input === 'status') {
    return `${label}<select id="${id}" name="status">${options(STATUSES, value)}</select>`;
  }
  if (field.input === 'gender') {
    return `${label}<select id="${id}" name="${field.name}">${options(GENDERS, value)}</select>`;
  }
  // The number variant closes the type attribute's quote and opens a second attribute, whose
  // closing quote comes from the template below. It yields type="number" min="0".
  const type = field.input === 'number' ? 'number" min="0' : field.input;
  return `${label}<input id="${id}" name="${field.name}" type="${type}" value="${esc(value)}" required>`;
}

/**
 * The empty action keeps the query, so survey, record or period, and the return address reach the
 * POST handler unchanged. After an error the submitted values are passed back in, so the member
 * does not have to retype them.
 */
function formPage(title: string, fields: Field[], values: FormBody, error?: string): string {
  return page(
    title,
    `<div class="card"><h1>${esc(title)}</h1>
      ${error ? `<p class="error">${esc(error)}</p>` : ''}
      <form method="post" action="">${fields.map((f) => fieldHtml(f, values[f.name] ?? '')).join('')}
        <button type="submit">Save</button></form></div>`,
  );
}

/** Checks a submitted form; gives the values to store, or the message to show. */
function validate(kind: Kind, form: FormBody): { values: FormBody } | { error: string } {
  // Values are copied field by field from the list of this kind, so extra form fields are dropped
  // before anything is stored.
  const values: FormBody = {};
  for (const field of FIELDS[kind]) {
    const value = (form[field.name] ?? '').trim();
    if (value === '') return { error: `${field.label} is required.` };
    if (field.input === 'date' && !DATE_RE.test(value))
      return { error: `${field.label}: use YYYY-MM-DD.` };
    if (field.input === 'number' && !COUNT_RE.test(value)) {
      return { error: `${field.label} must be a whole number.` };
    }
    // A select limits the choice only in the browser, so the posted value is checked against the
    // list again.
    if (field.input === 'status' && !STATUSES.some(([v]) => v === value))
      return { error: 'Unknown status.' };
    if (field.input === 'gender' && !GENDERS.some(([v]) => v === value))
      return { error: 'Unknown gender.' };
    if (field.input === 'text' && value.length > 40)
      return { error: `${field.label} is too long.` };
    values[field.name] = value;
  }
  // Runs after the loop, when both counts are known to be digits. They are compared as numbers
  // because as text "9" would exceed "10". Equal counts pass; 12 completed of 10 initiated is
  // refused.
  if (
    kind === 'monthly' &&
    Number(values.NumberSurveyCompleted) > Number(values.NumberSurveyInitiated)
  ) {
    return { error: 'More surveys completed than initiated.' };
  }
  return { values };
}

/** Monthly reports are complete when every survey started has been completed. */
function statusOf(kind: Kind, values: FormBody): string {
  if (kind === 'patient') return values.status;
  if (kind === 'workload') return 'SurveyCompleted';
  // 12 started and 12 completed gives SurveyCompleted, 12 and 9 gives SurveyInitiated. A report of
  // 0 and 0 also stays SurveyInitiated, hence still editable, because of the test above zero.
  const started = Number(values.NumberSurveyInitiated);
  return started > 0 && Number(values.NumberSurveyCompleted) === started
    ? 'SurveyCompleted'
    : 'SurveyInitiated';
}

/**
 * Expects values that validate() accepted for the same kind; it does no checks of its own.
 */
function applyValues(record: PeriodRecordData, kind: Kind, values: FormBody): void {
  for (const field of FIELDS[kind]) {
    if (field.name !== 'status') setDescription(record, field.name, values[field.name]);
  }
  // Must come before the lock below, which reads the new status. A patient record with
  // FailedScreening can still be continued.
  record.status = statusOf(kind, values);
  // A finished patient record or monthly report is locked; workload entries stay editable.
  if (kind !== 'workload') record.canContinue = record.status !== 'SurveyCompleted';
}

function today(): string {
  // The first ten characters of the ISO form are YYYY-MM-DD in UTC, the form that date inputs and
  // DATE_RE take.
  return new Date().toISOString().slice(0, 10);
}

/**
 * What a page needs once its session and survey are accepted. The target has already passed
 * returnTarget, so handlers can use it as it is.
 */
interface Context {
  member: Member;
  survey: SurveyData;
  target: string;
}

export function registerRecordPages(portal: FastifyInstance, ctx: PanelContext): void {
  /** The member and survey of a page, or the refusal already sent. */
  function open(request: PortalRequest, reply: FastifyReply): Context | undefined {
    // The member comes first because the survey is then looked up for that member, not among all
    // surveys.
    const member = sessionMember(ctx, request.query);
    if (!member) {
      // The refusal is sent without being awaited. An undefined result therefore means the reply
      // is used up, and the caller must return it without sending anything more.
      void refusal(reply, 403, 'Session ended', SESSION_ENDED);
      return undefined;
    }
    const survey = findSurvey(member, param(request.query, 'survey'));
    if (!survey) {
      void refusal(reply, 404, 'Survey not found', 'This survey is not available to you.');
      return undefined;
    }
    const target = returnTarget(ctx, param(request.query, 'returnurl'));
    return { member, survey, target };
  }

  function addTarget(request: PortalRequest, reply: FastifyReply, c: Context) {
    const period = findPeriod(c.survey, param(request.query, 'period'));
    const wanted = param(request.query, 'kind');
    // Any kind other than workload is measured against addPatient here; the next test then rejects
    // kinds that are neither of the two. A missing period leaves this undefined and is refused as
    // well.
    const allowed = wanted === 'workload' ? period?.addWorkload : period?.addPatient;
    if (!period || !allowed || (wanted !== 'patient' && wanted !== 'workload')) {
      void refusal(
        reply,
        403,
        'Reporting closed',
        'This reporting period does not accept new entries.',
      );
      return undefined;
    }
    // Addresses know only patient and workload. In a monthly survey "patient" means the monthly
    // report, so addPatient also governs whether a report can be added.
    const kind: Kind =
      wanted === 'workload' ? 'workload' : isMonthly(c.survey) ? 'monthly' : 'patient';
    const title =
      kind === 'workload'
        ? 'Add workload'
        : kind === 'monthly'
          ? `Monthly report ${period.Period}`
          : 'Add patient';
    return { period, kind, title };
  }

  portal.get<{ Querystring: PortalQuery }>('/records/add', async (request, reply) => {
    const c = open(request, reply);
    // The second check runs only when the first succeeded, so at most one refusal is sent.
    const t = c && addTarget(request, reply, c);
    if (!t) return reply;
    // One set of defaults serves all kinds, because the form reads only the names in its own field
    // list.
    const defaults: FormBody = {
      scs_visit_date: today(),
      status: 'SurveyInitiated',
      scs_gender: 'F',
    };
    return sendPage(reply, 200, formPage(t.title, FIELDS[t.kind], defaults));
  });

  portal.post<{ Querystring: PortalQuery }>('/records/add', async (request, reply) => {
    // The checks of the GET page are repeated, since a POST can arrive without it or after the
    // period has closed.
    const c = open(request, reply);
    const t = c && addTarget(request, reply, c);
    if (!c || !t) return reply;
    // A body that is not form-encoded becomes an empty form and fails on the first required field
    // with 400.
    const form = formOf(request) ?? {};
    const checked = validate(t.kind, form);
    if ('error' in checked)
      return sendPage(reply, 400, formPage(t.title, FIELDS[t.kind], form, checked.error));
    // Built only after validation, so a refused form uses up no record id. The status here is
    // provisional: applyValues sets the real one and, except for workload, canContinue too.
    // Monthly reports are created without the right to delete them.
    const record: PeriodRecordData = {
      id: ctx.store.newRecordId(),
      status: 'SurveyInitiated',
      RecordType: t.kind === 'workload' ? 'Workload' : t.kind === 'monthly' ? 'Monthly' : 'Patient',
      RecordDescriptionArray: [],
      canContinue: true,
      canDelete: t.kind !== 'monthly',
    };
    // The values go in before the record joins the period, so the list never holds a half-filled
    // entry.
    applyValues(record, t.kind, checked.values);
    t.period.RecordArray.push(record);
    return sendPage(reply, 200, leavingPage('Saved', 'The entry has been added.', c.target));
  });

  function recordTarget(
    request: PortalRequest,
    reply: FastifyReply,
    c: Context,
    action: 'continue' | 'delete',
  ) {
    const found = findRecord(c.survey, param(request.query, 'record'));
    // Continuing and deleting have separate flags: a completed patient record is locked against
    // changes but may still be deletable.
    const allowed = action === 'continue' ? found?.record.canContinue : found?.record.canDelete;
    if (!found || !allowed) {
      const message =
        action === 'continue'
          ? 'This entry can no longer be changed.'
          : 'This entry can no longer be deleted.';
      // The message is the same in both cases; the status code tells an unknown record (404) from
      // one that does not permit the action (403).
      void refusal(reply, found ? 403 : 404, 'Not available', message);
      return undefined;
    }
    return { ...found, kind: kindOf(c.survey, found.record) };
  }

  portal.get<{ Querystring: PortalQuery }>('/records/continue', async (request, reply) => {
    const c = open(request, reply);
    const r = c && recordTarget(request, reply, c, 'continue');
    if (!r) return reply;
    // The status is read from the record itself, the other fields from its description, mirroring
    // how applyValues stores them.
    const values: FormBody = { status: r.record.status };
    for (const f of FIELDS[r.kind])
      if (f.name !== 'status') values[f.name] = descriptionValue(r.record, f.name);
    return sendPage(reply, 200, formPage('Continue entry', FIELDS[r.kind], values));
  });

  portal.post<{ Querystring: PortalQuery }>('/records/continue', async (request, reply) => {
    const c = open(request, reply);
    // The flag is read again at submission: if the record was completed in another tab after this
    // form was opened, the save is refused.
    const r = c && recordTarget(request, reply, c, 'continue');
    if (!c || !r) return reply;
    const form = formOf(request) ?? {};
    const checked = validate(r.kind, form);
    if ('error' in checked)
      return sendPage(reply, 400, formPage('Continue entry', FIELDS[r.kind], form, checked.error));
    // Changes the existing record under its own id. Saving a patient record as SurveyCompleted
    // also locks it, so this is its last edit.
    applyValues(r.record, r.kind, checked.values);
    return sendPage(reply, 200, leavingPage('Saved', 'Your changes have been saved.', c.target));
  });

  // Opening the address only asks for confirmation. The removal is left to the POST handler, so
  // loading or reloading this page changes nothing.
  portal.get<{ Querystring: PortalQuery }>('/records/delete', async (request, reply) => {
    const c = open(request, reply);
    const r = c && recordTarget(request, reply, c, 'delete');
    if (!c || !r) return reply;
    // Only patient records have a number to name them by; the other kinds get a general wording.
    const name =
      r.kind === 'patient'
        ? `patient ${descriptionValue(r.record, 'scs_patient_number')}`
        : 'this entry';
    return sendPage(
      reply,
      200,
      page(
        'Delete entry',
        `<div class="card"><h1>Delete ${esc(name)}?</h1><p>This cannot be undone.</p>
          <form method="post" action=""><button type="submit">Delete</button>
          <a class="button secondary" href="${esc(c.target)}">Keep it</a></form></div>`,
      ),
    );
  });

  portal.post<{ Querystring: PortalQuery }>('/records/delete', async (request, reply) => {
    const c = open(request, reply);
    // Permission is checked again here, because the confirmation page may be old or may not have
    // been visited. The form body is not read: the query alone names the record.
    const r = c && recordTarget(request, reply, c, 'delete');
    if (!c || !r) return reply;
    // Receives the result of findRecord with the kind added, so the record is not looked up a
    // second time here.
    removeRecord(r);
    return sendPage(reply, 200, leavingPage('Deleted', 'The entry has been deleted.', c.target));
  });
}
