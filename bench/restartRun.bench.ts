// A whole run played through, then restored from the saved entry at each of its restore points and
// played on: restore points tried, divergences (with the first), continued runs per second.
// BENCH_SMOKE=1 tries three points of each run. A divergence is reported, never an exit status:
// only a bench that cannot run fails.
import { restartRun, spreadSample } from '../src/store/testing/restartRun.testkit'
import { smoke } from './benchSmoke'
const runs = [
  { label: 'seasoned run (upgrades first, to the last boss)', seed: 6, seasoned: true },
  { label: 'fresh run (a first profile, lost)', seed: 1, seasoned: false },
]

async function main(): Promise<void> {
  let divergent = 0
  for (const run of runs) {
    const began = performance.now()
    const report = await restartRun(run.seed, { seasoned: run.seasoned, sample: smoke ? spreadSample(3, run.seed) : undefined })
    const seconds = (performance.now() - began) / 1000
    console.log(`${run.label} seed ${run.seed} steps ${report.steps}`)
    console.log(`${run.label} restore points ${report.points}`)
    console.log(`${run.label} restore points tried ${report.tried}`)
    console.log(`${run.label} restore points inside a deal, dealt anew and played to the end ${report.redealt}`)
    console.log(`${run.label} divergences ${report.divergences.length}`)
    const first = report.divergences[0]
    if (first) console.log(`${run.label} first divergence at point ${first.point} (${first.step}): ${first.what}`)
    console.log(`${run.label} continued runs per s ${(report.tried / seconds).toFixed(2)}`)
    divergent += report.divergences.length
  }
  console.log(`divergences in all ${divergent}`)
}

main().catch((e: unknown) => {
  console.error(e)
  process.exit(1)
})
