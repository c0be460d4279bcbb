/**
 * Ties the argument of `pick` to the report's type, without null.
 */
export function tally<R>(report: R | null, pick: (report: R) => [number, number], stageOk?: boolean): { passed: number; failed: number }
