import type { BackButtonFacility } from './types';

// Browsers have no hardware back button. Their own back and forward buttons move through the
// app's own history, which the navigation container keeps in step with the scene in front (its
// linking configuration), so they are not taken over here. What remains is the press the app
// gives itself: a page inside the embedded frame reached by the browser's back button counts
// as one press of the device's back button. (react-native-web's BackHandler logs an error when
// used, so it is not.)

type Handler = () => boolean;

let handlers: Handler[] = [];

/** One press of the back button: the newest handler first, until one has dealt with it. */
export function pressBackButton(): void {
  for (const handler of [...handlers].reverse()) if (handler()) break;
}

const backButton = {
  subscribeBackButton(handler) {
    handlers.push(handler);
    return () => {
      handlers = handlers.filter((h) => h !== handler);
    };
  },
  /** A web page cannot close its own tab: nothing happens. */
  exitApp: () => {},
} satisfies BackButtonFacility;

export const { subscribeBackButton, exitApp } = backButton;
