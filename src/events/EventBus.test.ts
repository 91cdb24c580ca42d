import { describe, expect, it } from 'vitest'
import { EventBus } from './EventBus'
import { ListRefreshEvent } from './ListRefreshEvent'
import { LoginedEvent } from './LoginedEvent'
import { ApplicationEvent } from './ApplicationEvent'

describe('event bus', () => {
  it('delivers synchronously, in subscription order, to the exact class only', () => {
    const bus = new EventBus()
    const seen: string[] = []
    bus.on(ListRefreshEvent, (e) => seen.push(`a:${e.type}:${e.index}`))
    bus.on(ListRefreshEvent, (e) => seen.push(`b:${e.type}`))
    bus.on(LoginedEvent, () => seen.push('login'))
    bus.fire(new ListRefreshEvent('operate', 1, 2))
    expect(seen).toEqual(['a:operate:2', 'b:operate'])
  })

  it('loses events fired before a subscription and stops after cancel', () => {
    const bus = new EventBus()
    const seen: unknown[] = []
    bus.fire(new LoginedEvent())
    const cancel = bus.on(LoginedEvent, (e) => seen.push(e))
    bus.fire(new LoginedEvent())
    cancel()
    bus.fire(new LoginedEvent())
    expect(seen).toHaveLength(1)
  })

  it('delivers an event fired from inside a listener before the outer fire returns', () => {
    const bus = new EventBus()
    const seen: string[] = []
    bus.on(LoginedEvent, () => {
      seen.push('login')
      bus.fire(new ListRefreshEvent('refresh'))
    })
    bus.on(ListRefreshEvent, () => seen.push('refresh'))
    bus.fire(new LoginedEvent())
    seen.push('after')
    expect(seen).toEqual(['login', 'refresh', 'after'])
  })

  it('has one holder whose bus exists at first use', () => {
    expect(ApplicationEvent.getInstance().event).toBe(ApplicationEvent.getInstance().event)
    expect(new ListRefreshEvent('refresh')).toMatchObject({ value: null, index: -1 })
  })
})
