/*
 * Merges the feature slices into one reducer and derives the state type from it. Every dispatched
 * action reaches each slice, and each slice returns only the state under its own key.
 */
import { combineReducers } from 'redux';

import { profileReducer } from '../account/profileSlice';
import { compensationReducer } from '../compensation/compensationSlice';
import { edmsReducer } from '../inbox/edmsSlice';
import { newsReducer } from '../news/newsSlice';
import { notificationsReducer } from '../notifications/notificationsSlice';
import { loginReducer } from '../signin/loginSlice';
import { routesReducer } from '../shell/routesSlice';
import { surveyReducer } from '../surveys/surveySlice';

// Slices in the store's key order; each lives in its feature's folder.
export const rootReducer = combineReducers({
  compensation: compensationReducer,
  edms: edmsReducer,
  login: loginReducer,
  news: newsReducer,
  notifications: notificationsReducer,
  profile: profileReducer,
  routes: routesReducer,
  survey: surveyReducer,
});

/**
 * Inferred from the reducer, so a slice added above joins the type without a second edit; renaming
 * a key breaks the typed reads of it.
 */
export type AppState = ReturnType<typeof rootReducer>;
