/** Settles as `promise` does, or once `ms` have passed if that comes first. */
export function waitAtMost(promise: Promise<unknown>, ms: number): Promise<unknown> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeUp = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, ms);
  });
  return Promise.race([promise, timeUp]).finally(() => clearTimeout(timer));
}
