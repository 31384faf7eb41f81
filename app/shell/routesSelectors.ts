import type { RoutesState } from './routesSlice';

type WithRoutes = { routes: RoutesState };

/** The scene key of the scene most recently focused; undefined before the first. */
export const selectFocusedSceneName = (state: WithRoutes): string | undefined =>
  state.routes.scene.name;

/** Whether the survey overview, not the survey list, was the later of the two to gain focus. */
export const selectSurveyOverviewOpen = (state: WithRoutes): boolean => state.routes.isOpen;
