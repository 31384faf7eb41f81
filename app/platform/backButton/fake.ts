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

export function subscribeBackButton(handler: () => boolean): () => void {
  handlers.push(handler);
  return () => {
    handlers = handlers.filter((h) => h !== handler);
  };
}

export function exitApp(): void {
  fakeBackButton.exits += 1;
}
