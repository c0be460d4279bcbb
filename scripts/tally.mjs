// What one stage of `npm test` adds to the closing "N passed, N failed" line.

/**
 * The stage's passed and failed tests as its report counts them. A stage that could not run counts as
 * one failed test, so the closing line never looks clean: no report (`report` null), an unreadable
 * one, or a stage that failed while its report counts no failure (a test file that could not load).
 */
export function tally(report, pick, stageOk = true) {
  if (report === null) return { passed: 0, failed: 1 }
  try {
    const [passed, failed] = pick(report)
    return { passed, failed: failed > 0 || stageOk ? failed : 1 }
  } catch {
    return { passed: 0, failed: 1 }
  }
}
