export { ToastHost } from './ToastHost';

export const fakeToast = {
  shown: [] as string[],
  reset() {
    fakeToast.shown.length = 0;
  },
};

export function showToast(text: string): void {
  fakeToast.shown.push(text);
}
