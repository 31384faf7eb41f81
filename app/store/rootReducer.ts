import { combineReducers } from 'redux';

import { profileReducer } from '../account/profileSlice';
import { compensationReducer } from '../compensation/compensationSlice';
import { notificationsReducer } from '../notifications/notificationsSlice';
import { loginReducer } from '../server/loginSlice';
import { routesReducer } from '../shell/routesSlice';

// Slices in the store's key order; each lives in its feature's folder.
export const rootReducer = combineReducers({
  compensation: compensationReducer,
  login: loginReducer,
  notifications: notificationsReducer,
  profile: profileReducer,
  routes: routesReducer,
});

export type AppState = ReturnType<typeof rootReducer>;
