/*
 * Pins down the delivery rules that callers of EventBus lean on: listeners run in order and
 * synchronously, an emit works on the list as it stood when it began, and a nested emit ends
 * inside the outer one. Each test builds its own bus and collects what ran in an array, so order
 * and length are the proof. The last test is for the type checker.
 */
import { describe, expect, it } from 'vitest'
import { EventBus } from './eventBus'

interface Signals {
  ping: [n: number]
  back: [request: { close?: () => void }]
  done: []
}

describe('the event bus', () => {
  it('runs every listener, in the order they came, before emit returns', () => {
    const bus = new EventBus<Signals>()
    const log: string[] = []
    bus.on('ping', (n) => log.push(`a${n}`))
    bus.on('ping', (n) => log.push(`b${n}`))
    bus.emit('ping', 1)
    log.push('after')
    expect(log).toEqual(['a1', 'b1', 'after'])
  })

  it('a listener that comes or goes during an emit changes the next emit, not this one', () => {
    const bus = new EventBus<Signals>()
    const log: string[] = []
    const late = () => log.push('late')
    const second = () => log.push('second')
    // Edits the list in the middle of an emit. Because emit walks a copy, second still gets its
    // turn and late waits for the next call; walking the live list would skip second and reach
    // late at once.
    bus.on('done', () => { log.push('first'); bus.off('done', second); bus.on('done', late) })
    bus.on('done', second)
    bus.emit('done')
    expect(log).toEqual(['first', 'second'])
    log.length = 0
    bus.emit('done')
    expect(log).toEqual(['first', 'late'])
  })

  it('a request emitted from a listener is answered before the outer emit returns (the back button\'s close)', () => {
    const bus = new EventBus<Signals>()
    const stack: string[] = []
    bus.on('back', (r) => { if (r.close) { stack.push('entry'); r.close() } else stack.pop() })
    // The outer call pushes 'entry' and runs close, whose inner emit carries no close and so pops
    // it again.
    bus.emit('back', { close: () => bus.emit('back', {}) })
    expect(stack).toEqual([])
  })

  it('once hears one signal; on and once hand back their remover', () => {
    const bus = new EventBus<Signals>()
    const heard: number[] = []
    bus.once('ping', (n) => heard.push(n))
    const off = bus.on('ping', (n) => heard.push(n * 10))
    bus.emit('ping', 1)
    off()
    bus.emit('ping', 2)
    const offOnce = bus.once('ping', (n) => heard.push(n * 100))
    offOnce()
    bus.emit('ping', 3)
    // Both values come from the first emit: 1 from once, which removes itself while it runs, and
    // 10 from on.
    expect(heard).toEqual([1, 10])
  })

  it('off without a listener removes every listener of that name only; off of an unknown listener changes nothing', () => {
    const bus = new EventBus<Signals>()
    const heard: string[] = []
    bus.on('ping', () => heard.push('ping'))
    bus.on('ping', () => heard.push('ping2'))
    bus.on('done', () => heard.push('done'))
    // This arrow function was never registered, and listeners are matched by reference, so the
    // 'done' listener stays.
    bus.off('done', () => heard.push('stranger'))
    bus.off('ping')
    bus.emit('ping', 1)
    bus.emit('done')
    expect(heard).toEqual(['done'])
  })

  it('onEach listens to each name and takes them all away at once', () => {
    const bus = new EventBus<Signals>()
    const heard: string[] = []
    const off = bus.onEach({ ping: (n) => heard.push(`ping ${n}`), done: () => heard.push('done') })
    bus.emit('ping', 4)
    bus.emit('done')
    off()
    bus.emit('ping', 5)
    bus.emit('done')
    expect(heard).toEqual(['ping 4', 'done'])
  })

  it('names and arguments outside the map fail the type check', () => {
    const bus = new EventBus<Signals>()
    // @ts-expect-error: no such name
    bus.emit('pong', 1)
    // @ts-expect-error: the wrong argument
    bus.emit('ping', 'one')
    // @ts-expect-error: a missing argument
    bus.emit('ping')
    // @ts-expect-error: a listener that takes what the name does not carry
    bus.on('done', (n: number) => n)
    expect(true).toBe(true)
  })
})
