// The portal's home page with its surveys overview (the route the app's survey web view
// returns to) and the survey pages of surveys that are taken as web pages.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { type PanelContext, portalApart } from '../context';
import { RETURN_PAGE } from '../static';
import { findSurvey } from '../data/surveys';
import type { Member } from '../data/types';
import { formOf } from '../http/bodies';
import { PORTAL_HOME, returnHosts, returnTarget, SURVEYS_PAGE } from './addresses';
import { esc, leavingPage, page, scriptValue } from './html';
import {
  param,
  type PortalQuery,
  refusal,
  sendPage,
  SESSION_ENDED,
  sessionMember,
} from './session';

type PortalRequest = FastifyRequest<{ Querystring: PortalQuery }>;

const QUESTIONS = [
  {
    name: 'q1',
    text: 'How many patients matching this survey did you see in the last month?',
    options: ['None', '1 to 5', '6 to 20', 'More than 20'],
  },
  {
    name: 'q2',
    text: 'How satisfied are you with the current treatment options?',
    options: ['Very satisfied', 'Satisfied', 'Neutral', 'Dissatisfied'],
  },
  {
    name: 'q3',
    text: 'Would you take part in a follow-up survey on this topic?',
    options: ['Yes', 'No', 'Not sure'],
  },
];

/** The member of a survey page: the app's session when it sent one, else the respondent id. */
function surveyMember(
  ctx: PanelContext,
  request: PortalRequest,
): Member | 'session-ended' | undefined {
  if (param(request.query, 'sessiontoken') !== undefined) {
    return sessionMember(ctx, request.query) ?? 'session-ended';
  }
  const rid = param(request.query, 'rid');
  return ctx.store.allMembers().find((m) => m.respondentId === rid);
}

function questionnaire(title: string, error?: string, fromApp?: boolean): string {
  const questions = QUESTIONS.map(
    (q, i) => `<div class="card"><h2>${i + 1}. ${esc(q.text)}</h2>
      ${q.options
        .map(
          (o) =>
            `<label style="font-weight: normal"><input type="radio" name="${q.name}" value="${esc(o)}" style="width: auto"> ${esc(o)}</label>`,
        )
        .join('')}</div>`,
  ).join('');
  return page(
    title,
    `<h1>${esc(title)}</h1>
     ${fromApp ? '<p class="muted">Opened from the Quorvel app.</p>' : ''}
     ${error ? `<p class="error">${esc(error)}</p>` : ''}
     <form method="post" action="">${questions}<button type="submit">Submit my answers</button></form>`,
  );
}

/**
 * Where the surveys overview goes when a web build of the app frames it: the portal's own origin
 * cannot be read by the app, so it moves on to the app's return page (as the operator's portal
 * is set up for the app's web host). Null when app and portal share an origin.
 */
function appReturnPage(ctx: PanelContext): string | null {
  return portalApart(ctx) ? `${ctx.options.appOrigin}/${RETURN_PAGE}` : null;
}

// The home page draws its routes in the browser: "#/surveys…" is the surveys overview, and
// "#/survey/take?…" a survey whose answers are sent in the background, after which the page
// moves to the overview by changing what follows "#" (no page loads), or, when the app asked to
// come back to a page of its own (the web build's return page), goes there.
const HOME_SCRIPT = `
const questions = QUESTIONS_VALUE;
const overview = OVERVIEW_VALUE;
const returnHosts = RETURN_HOSTS_VALUE;
const appReturnPage = APP_RETURN_PAGE_VALUE;
const main = document.querySelector('main');
const esc = (t) => String(t).replace(/[&<>"']/g, (c) => '&#' + c.charCodeAt(0) + ';');
function params() {
  const hash = location.hash;
  const at = hash.indexOf('?');
  return new URLSearchParams(at < 0 ? '' : hash.slice(at + 1));
}
function leaveSurvey(address) {
  try {
    const url = new URL(address);
    if (url.origin === location.origin && url.pathname === location.pathname &&
        url.search === '' && url.hash.startsWith('#/surveys')) {
      location.hash = url.hash;
      return;
    }
    if ((url.protocol === 'http:' || url.protocol === 'https:') && returnHosts.includes(url.host)) {
      location.replace(url.href);
      return;
    }
  } catch (e) {}
  location.hash = new URL(overview, location.href).hash;
}
function drawSurvey() {
  const query = params();
  main.innerHTML = '<h1>Quick poll</h1>' +
    (query.get('source') === 'quorvel-app' ? '<p class="muted">Opened from the Quorvel app.</p>' : '') +
    '<p class="error" id="problem" hidden></p><form id="poll">' +
    questions.map((q, i) => '<div class="card"><h2>' + (i + 1) + '. ' + esc(q.text) + '</h2>' +
      q.options.map((o) => '<label style="font-weight: normal"><input type="radio" name="' + q.name +
        '" value="' + esc(o) + '" style="width: auto"> ' + esc(o) + '</label>').join('') + '</div>').join('') +
    '<button type="submit">Submit my answers</button></form>';
  document.getElementById('poll').addEventListener('submit', async (event) => {
    event.preventDefault();
    const body = new URLSearchParams(new FormData(event.target));
    const sent = new URLSearchParams({ survey: query.get('survey') || '', rid: query.get('rid') || '' });
    const answer = await fetch('/portal/survey/take?' + sent, { method: 'POST', body });
    if (!answer.ok) {
      const problem = document.getElementById('problem');
      problem.hidden = false;
      problem.textContent = 'Please answer every question.';
      return;
    }
    leaveSurvey(query.get('returnurl') || '');
  });
}
function draw() {
  const hash = location.hash;
  if (hash.startsWith('#/surveys') && appReturnPage && window.top !== window) {
    location.replace(appReturnPage);
  } else if (hash.startsWith('#/surveys')) {
    main.innerHTML = '<div class="card"><h1>My surveys</h1><p>Your invitations and reporting ' +
      'periods are listed in the Surveys section.</p></div>';
  } else if (hash.startsWith('#/survey/take')) {
    drawSurvey();
  } else {
    main.innerHTML = '<div class="card"><h1>Welcome to the Quorvel panel</h1>' +
      '<p>Paid surveys for healthcare professionals.</p>' +
      '<p><a class="button" href="' + esc(overview) + '">My surveys</a></p></div>';
  }
}
window.addEventListener('hashchange', draw);
draw();
`;

function homePage(ctx: PanelContext): string {
  const script = HOME_SCRIPT.replace('QUESTIONS_VALUE', scriptValue(QUESTIONS))
    .replace('OVERVIEW_VALUE', scriptValue(`${ctx.options.portalOrigin}${SURVEYS_PAGE}`))
    .replace('RETURN_HOSTS_VALUE', scriptValue(returnHosts(ctx)))
    .replace('APP_RETURN_PAGE_VALUE', scriptValue(appReturnPage(ctx)));
  return page('Quorvel panel', '', script);
}

export function registerSurveyPages(portal: FastifyInstance, ctx: PanelContext): void {
  portal.get(PORTAL_HOME.slice('/portal'.length), async (_request, reply) =>
    sendPage(reply, 200, homePage(ctx)),
  );

  function survey(request: PortalRequest) {
    const member = surveyMember(ctx, request);
    if (member === 'session-ended' || !member) return { member };
    const found = findSurvey(member, param(request.query, 'survey'));
    return { member, survey: found?.surveyPage ? found : undefined };
  }

  /** An ended session, or a survey that is closed or not the member's. */
  function refuseSurvey(reply: FastifyReply, member: Member | 'session-ended' | undefined) {
    if (member === 'session-ended') return refusal(reply, 403, 'Session ended', SESSION_ENDED);
    return refusal(
      reply,
      404,
      'Survey not found',
      'This survey is closed or not available to you.',
    );
  }

  portal.get<{ Querystring: PortalQuery }>('/survey/take', async (request, reply) => {
    const { member, survey: s } = survey(request);
    if (member === 'session-ended' || !member || !s) return refuseSurvey(reply, member);
    const fromApp = param(request.query, 'source') === 'quorvel-app';
    return sendPage(reply, 200, questionnaire(s.PortalProjectName, undefined, fromApp));
  });

  portal.post<{ Querystring: PortalQuery }>('/survey/take', async (request, reply) => {
    const { member, survey: s } = survey(request);
    if (member === 'session-ended' || !member || !s) return refuseSurvey(reply, member);
    const answers = formOf(request) ?? {};
    if (QUESTIONS.some((q) => !answers[q.name])) {
      return sendPage(
        reply,
        400,
        questionnaire(s.PortalProjectName, 'Please answer every question.'),
      );
    }
    if (!member.completedSurveys.includes(s.Id)) member.completedSurveys.push(s.Id);
    const target = returnTarget(ctx, param(request.query, 'returnurl'));
    return sendPage(reply, 200, leavingPage('Thank you', 'Your answers have been saved.', target));
  });
}
