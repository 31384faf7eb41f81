// Surveys: the list, one survey's details (with the member's portal session) and history,
// and the compensation record, which the API keeps under the surveys path.
import type { FastifyInstance } from 'fastify';

import { absolute, type PanelContext } from '../context';
import { findSurvey } from '../data/surveys';
import { memberOf } from './auth';
import { detailsProject, historyProject, listEntry } from './surveyViews';

export function registerSurveys(api: FastifyInstance, ctx: PanelContext): void {
  api.get('/surveys', async (request) => {
    const member = memberOf(request);
    return member.surveys.map((s) => listEntry(ctx, member, s));
  });

  // A member without a compensation programme gets an empty one, so the app says so.
  api.get('/surveys/compensation', async (request) => {
    const c = memberOf(request).compensation;
    if (!c) {
      return {
        Compensation: {
          orvaGiftsCatalogs: [],
          storageServer: null,
          surveyHomePage: {
            Country: '',
            ImgPath: '',
            LegalText: '',
            SurveyPageId: '',
            UrlLink: null,
          },
        },
      };
    }
    const home = c.surveyHomePage;
    return {
      Compensation: {
        orvaGiftsCatalogs: c.orvaGiftsCatalogs.map((a) => absolute(ctx, a)),
        storageServer: c.storageServer,
        surveyHomePage: {
          ...home,
          ImgPath: home.ImgPath ? absolute(ctx, home.ImgPath) : home.ImgPath,
          UrlLink: home.UrlLink ? absolute(ctx, home.UrlLink) : home.UrlLink,
        },
      },
    };
  });

  // A survey that is not (or no longer) the member's answers with no project, which the app
  // shows as "Survey not found".
  api.get<{ Params: { id: string } }>('/surveys/history/:id', async (request) => {
    const survey = findSurvey(memberOf(request), request.params.id);
    return { Projects: survey ? [historyProject(ctx, survey)] : [] };
  });

  api.get<{ Params: { id: string } }>('/surveys/:id', async (request) => {
    const member = memberOf(request);
    const survey = findSurvey(member, request.params.id);
    const SessionToken = ctx.tokens.sessionFor(request.issuedToken!);
    return {
      Details: { SessionToken, RespondentId: member.respondentId, SurveyId: survey?.Id ?? null },
      Projects: survey ? [detailsProject(ctx, member, survey)] : [],
    };
  });
}
