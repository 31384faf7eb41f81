/**
 * Remembers a derivation's last input and result: the same input (by identity) gives back the
 * same result, so a selector that builds plain records from a slice value hands a component the
 * same object until that value changes, and the component is not drawn again for nothing.
 */
export function lastResult<Input, Result>(
  derive: (input: Input) => Result,
): (input: Input) => Result {
  let last: { input: Input; result: Result } | undefined;
  return (input) => {
    if (last === undefined || last.input !== input) last = { input, result: derive(input) };
    return last.result;
  };
}
