import type { BackButtonFacility } from './types';

let handlers: (() => boolean)[] = [];

export const fakeBackButton = {
  exits: 0,
  /** Presses the button: newest handler first, as the platform does; returns whether it was handled. */
  press(): boolean {
    for (const handler of [...handlers].reverse()) if (handler()) return true;
    return false;
  },
  reset() {
    handlers = [];
    fakeBackButton.exits = 0;
  },
};

const backButton = {
  subscribeBackButton(handler) {
    handlers.push(handler);
    return () => {
      handlers = handlers.filter((h) => h !== handler);
    };
  },
  exitApp() {
    fakeBackButton.exits += 1;
  },
} satisfies BackButtonFacility;

export const { subscribeBackButton, exitApp } = backButton;
