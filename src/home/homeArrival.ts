import { runResets } from '@/store/runResets'

/** What the home screen is handed: a plain visit has none. */
export interface HomeOpt {
  reset?: boolean
  mode?: 'adventure' | 'crown' | 'custom'
  gameStyle?: number
  justLaunched?: boolean
}

export interface HomeArrival {
  resets: readonly (typeof runResets)[number][]
  /** The set-up of a new run to go on to, as the game screen's route parameters. */
  next?: { mode: string; restart: 'true'; gameStyle?: string }
}

const modes = ['adventure', 'crown', 'custom']

/** After a run (given up, won, lost, or the tutorial skipped) the run is cleared; a mode goes on to a new one. */
export function homeArrival(opt: HomeOpt | undefined): HomeArrival {
  if (!opt?.reset) return { resets: [] }
  if (!opt.mode || !modes.includes(opt.mode)) return { resets: runResets }
  const style = Number(opt.gameStyle)
  return {
    resets: runResets,
    next: { mode: opt.mode, restart: 'true', ...(Number.isFinite(style) && style > 0 ? { gameStyle: String(style) } : {}) },
  }
}
