// One line per figure, in the form every benchmark prints and `npm run bench` reads:
//   <figure>: <value> <unit> (limit <limit>) ok   — or … over
//   <figure>: <value> <unit>                      — a figure without a limit
// A figure over its limit sets the exit code, so a bench fails without stopping its other lines.

export interface Limit {
  /** The largest value that passes (a bound that is reached counts as passed). */
  max: number;
  /** How the limit is written when it is not the plain number, e.g. "1.15x floor". */
  text?: string;
}

const fixed = (value: number) => (Number.isInteger(value) ? String(value) : value.toFixed(2));

/** The line for one figure; `over` is true when it exceeds its limit. */
export function figureLine(
  figure: string,
  value: number,
  unit: string,
  limit?: Limit,
): { line: string; over: boolean } {
  const shown = `${figure}: ${fixed(value)}${unit ? ` ${unit}` : ''}`;
  if (limit === undefined) return { line: shown, over: false };
  const over = !(value <= limit.max);
  return {
    line: `${shown} (limit ${limit.text ?? fixed(limit.max)}) ${over ? 'over' : 'ok'}`,
    over,
  };
}

/** Prints the figure's line; one over its limit makes the process exit with 1. */
export function printFigure(figure: string, value: number, unit: string, limit?: Limit): void {
  const { line, over } = figureLine(figure, value, unit, limit);
  console.log(line);
  if (over) process.exitCode = 1;
}
