// A smoke run of the benchmarks (BENCH_SMOKE=1, as CI runs them): each bench measures briefly
// (fewer rounds, shorter waits), prints its lines as ever, and fails only when it cannot run,
// never on a missed goal: on a shared machine a figure is not a verdict.
export const smoke = !!process.env.BENCH_SMOKE && process.env.BENCH_SMOKE !== '0'

/** `full` in a real measurement, `short` in a smoke run. */
export const smokeOr = <T>(full: T, short: T): T => (smoke ? short : full)

/** The exit status of a bench that missed `missed` goals: a failure, except in a smoke run. */
export const goalsStatus = (missed: number | boolean): number => (missed && !smoke ? 1 : 0)
