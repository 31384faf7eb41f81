import { createContext } from 'react';

/** What the rows of a long period need to know of the page that scrolls them. */
export interface PageViewport {
  /** The ref of the page's box: what `measure` measures. */
  attach(page: Measurable | null): void;
  /** Calls `listener` after each scroll or new layout of the page; gives the unsubscribe. */
  subscribe(listener: () => void): () => void;
  /** Tells the listeners that the page scrolled or was laid out anew. */
  notify(): void;
  /** The page's top and height in window coordinates, once it is on screen. */
  measure(done: (top: number, height: number) => void): void;
}

/** Something that can say where it is in the window, as every host view can. */
export interface Measurable {
  measureInWindow(done: (x: number, y: number, width: number, height: number) => void): void;
}

export function createPageViewport(): PageViewport {
  const listeners = new Set<() => void>();
  let page: Measurable | null = null;
  return {
    attach(box) {
      page = box;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    notify() {
      for (const listener of [...listeners]) listener();
    },
    measure(done) {
      page?.measureInWindow((_x, top, _width, height) => {
        if (height > 0) done(top, height);
      });
    },
  };
}

/** The details page's viewport; without one, a period draws every row. */
export const PageViewportContext = createContext<PageViewport | null>(null);
