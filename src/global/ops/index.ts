/*
 * Ties the shared operations to one context, so that callers pass their own arguments and never
 * the context. Most entries forward to a function that takes the context, or just the part of it
 * that it needs, such as the event bus or the random source. Two small ones, the bus signal and
 * the stat upgrade check, are written out in place. The type of the resulting object is derived
 * from the binding function, so a changed entry changes the type with it.
 */
import type { AppEvents } from '../appEvents'
import type { OpsContext } from './context'
import { closeMiniModal, closeModal, showMiniModal, showModal, type CloseFunc } from './modalOps'
import { gameEnd, gameStart, selectLanguage } from './runOps'
import { skillDesc } from './skillDesc'
import type { OwnedUpgrade } from '@/engine/rules/statUpgrades'
import { adjustSound, pauseSound, playNewMusic, playSound, type SoundOptions } from './soundOps'
import { targetCheck } from './targetCheck'
import { toPx } from './toPx'
import { uniqueId } from './uniqueId'

/** The shared operations every screen has, bound to one context. */
export function bindOps(ctx: OpsContext) {
  return {
    // Arguments left out arrive as undefined, which lets the defaults of the operation itself
    // apply: an adventure with style 1 and the default run info.
    gameStart: (type?: number, style?: number, runInfo?: Record<string, any>, extra?: Record<string, unknown>) =>
      gameStart(ctx, type, style, runInfo, extra),
    // The first argument is dropped, so a restart has to be asked for in second place, as in
    // gameEnd(null, true, 2, 2, info).
    gameEnd: (ignored?: unknown, restart?: boolean, type?: number, style?: number, runInfo?: Record<string, any>) =>
      gameEnd(ctx, ignored, restart, type, style, runInfo),
    selectLanguage: (code: string, needTutorial: boolean) => selectLanguage(ctx, code, needTutorial),
    showModal: (name: string, payload?: unknown, blur?: boolean) => showModal(ctx, name, payload, blur),
    closeModal: (name: string, unblur?: boolean) => closeModal(ctx, name, unblur),
    // noBack has an effect only without a closeFunc; a given closeFunc goes on the back-button
    // stack either way.
    showMiniModal: (name: string, payload?: unknown, closeFunc?: CloseFunc, noBack?: boolean) =>
      showMiniModal(ctx, name, payload, closeFunc, noBack),
    closeMiniModal: (name: string, modalFamily?: string) => closeMiniModal(ctx, name, modalFamily),
    playSound: (channel: string, id: string, loop?: boolean, options?: SoundOptions) => playSound(ctx.events, channel, id, loop, options),
    playNewMusic: (id?: string, vol?: number) => playNewMusic(ctx.events, id, vol),
    adjustSound: (channel: string, factor: number) => adjustSound(ctx.events, channel, factor),
    pauseSound: (channel: string, resume?: boolean) => pauseSound(ctx.events, channel, resume),
    uniqueId: () => uniqueId(ctx.random),
    /** Sends a signal on the app's bus (the scene's "gameSearch" and "gameBlur" looks, among others). */
    emit: <K extends keyof AppEvents>(name: K, ...args: AppEvents[K]) => ctx.events.emit(name, ...args),
    // A missing upgrade list is sent as an empty one, so the store action receives a list in both
    // cases.
    checkStatUpgrades: (upgrades: readonly OwnedUpgrade[] | undefined, id: string) =>
      ctx.store.dispatch('checkStatUpgrades', { id, upgrades: upgrades ?? [] }),
    // The eighth argument, _lang, is accepted but not passed on; it keeps override in ninth place
    // for callers that pass by position.
    skillDesc: (dataKey: string, kind: string, id: string, styleClass: string, valueTable?: any, fighter?: any, skill?: any,
      _lang?: string, override?: unknown) =>
      skillDesc(ctx.t, ctx.tables.basePlayerStats, { dataKey, kind, id, styleClass, valueTable, fighter, skill, override }),
    targetCheck,
    toPx,
  }
}

/**
 * Derived from the returned object, so there is no second list of signatures to keep in step.
 */
export type FrameOps = ReturnType<typeof bindOps>
export type { OpsContext } from './context'
