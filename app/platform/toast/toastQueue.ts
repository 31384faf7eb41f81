type Listener = () => void;

export const TOAST_DURATION_MS = 2000;

/** The one short message the app's own toast host shows; a new toast replaces the last. */
export function createToastQueue() {
  let message: string | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const listeners = new Set<Listener>();
  const emit = () => listeners.forEach((l) => l());
  return {
    show(text: string) {
      message = text;
      if (timer) clearTimeout(timer);
      timer = setTimeout(() => {
        message = null;
        emit();
      }, TOAST_DURATION_MS);
      emit();
    },
    current: () => message,
    subscribe(listener: Listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export const toastQueue = createToastQueue();
