/**
 * A test process registers only the classes of what it drives, so a pack skin naming a component or layout of a
 * feature not imported there is left out without being at fault. The pack is checked whole against every registered
 * class by the theme-file and registration tests; here such reports are dropped and any other is reported.
 */
export function reportUnlessUnregistered(problem: string): void {
  const [, faults] = problem.split(' left out: ');
  const unregistered = faults?.split('; ').every((f) => /: unknown (component|layout) "[^"]+"$/.test(f)) ?? false;
  if (!unregistered) console.error(problem);
}
