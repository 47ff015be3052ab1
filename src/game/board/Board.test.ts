/*
 * Mounts the board strip with an empty walk object provided under the marker walk's key, then
 * looks at the drawn blocks and at the answer the board puts on that object. The same board is
 * tried live and summarized, with time moved on by 400 ms before anything is checked.
 */
import { describe, expect, it, vi } from 'vitest'
import { boardOf } from '@/engine/explore/explore.testkit'
import { mountInApp, useFrameTestHooks } from '@/game/testing/appMount.testkit'
import Board from './Board.vue'
import { markerWalkKey, type MarkerWalk } from './markerWalk'

useFrameTestHooks()

/** A board walked to 2: the start and 2 entered. */
function walkedBoard() {
  return boardOf().map((c, i) => (i === 0 || i === 2 ? { ...c, hidden: false } : c))
}

function strip(summarized: boolean) {
  // The test keeps this object and the board fills it in, so `walk.board` shows whether the board
  // is answering at the moment.
  const walk: MarkerWalk = {}
  const m = mountInApp(Board, {
    state: { gameStore: { curfloor: 1 } },
    mount: {
      props: { blockData: walkedBoard(), playerMarker: { markerIndex: 2 }, summarized, clickableBlocksArr: [{ index: 4 }] },
      global: { provide: { [markerWalkKey as symbol]: walk } },
    },
  })
  return { ...m, walk }
}

/**
 * The position is read from the class with digits after `board-block--`. Classes such as
 * `board-block--passed` do not match, and a block without a position class would make this throw.
 */
const pictures = (w: ReturnType<typeof strip>['wrapper']) =>
  w.findAll('.board-block').filter((b) => b.find('.board-block-obj').exists()).map((b) => Number(/board-block--(\d+)/.exec(b.classes().join(' '))![1]))

describe('the board strip', () => {
  it('live: answers a move request with the marker, its placed point and the target, and draws the marker once all blocks counted', async () => {
    const f = strip(false)
    await vi.advanceTimersByTimeAsync(400)
    expect(f.wrapper.find('.board-marker').attributes('data-marker-index')).toBe('2')
    const answer = f.walk.board?.(4)
    expect(answer).toBeDefined()
    const { marker: el, fromX: x, fromY: y, path } = answer!
    expect(el!.classList.contains('board-marker')).toBe(true)
    // From 2 to 4 the walk is a single point.
    expect([typeof x, typeof y, path.length]).toEqual(['number', 'number', 1])
    // Reachable 4, the landmarks; the passed 2 shows the passed look without its picture.
    expect(pictures(f.wrapper)).toEqual([4, 7, 8, 12, 14, 16])
    expect(f.wrapper.find('.board-block--2').classes()).toEqual(expect.arrayContaining(['board-block--passed', 'board-block--player']))
  })

  it('summarized: no marker, no highlight, no answer to moves; the passed blocks and covered landmarks show, the start never', async () => {
    const f = strip(true)
    await vi.advanceTimersByTimeAsync(400)
    expect(f.wrapper.find('.board-marker').exists()).toBe(false)
    expect(f.wrapper.findAll('.board-block--reachable')).toHaveLength(0)
    expect(f.wrapper.findAll('.board-block--summarized')).toHaveLength(17)
    expect(f.walk.board).toBeUndefined()
    // Block 4 is still listed though nothing is highlighted here, so its picture does not hang on
    // being clickable.
    expect(pictures(f.wrapper)).toEqual([2, 4, 7, 8, 12, 14, 16])
  })

  it('gone, it no longer answers', async () => {
    const f = strip(false)
    await vi.advanceTimersByTimeAsync(400)
    expect(f.walk.board).toBeDefined()
    f.wrapper.unmount()
    expect(f.walk.board).toBeUndefined()
  })
})
