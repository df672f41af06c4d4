/** Submit guards: one request at a time per form, released on every outcome. */
import { readonly, ref, type Ref } from 'vue'
import { queue } from './queue'
import type { ResponseEnvelope } from './operations'

export interface SubmitOptions {
  /** Toast shown when a tap comes while a submit is under way (e.g. "请勿重复提交！"); silent by default. */
  repeatText?: string
  /**
   * How long the guard stays on after a reply, in ms: a number applies to a 200 only (other replies
   * release at once); a function decides by the reply (null: no reply). Infinity keeps it on.
   */
  hold?: number | ((reply: ResponseEnvelope | null) => number)
}

export interface Submit {
  /** True from the tap until the guard is released. */
  busy: Readonly<Ref<boolean>>
  /**
   * Sends once unless a submit is under way; resolves with the reply (null without one), or
   * undefined when nothing was sent because the guard was on. A step of several requests may
   * resolve with nothing, which counts as no reply for the hold. `o.hold` overrides the guard's
   * hold for this send (two forms sharing one guard with holds of their own).
   */
  run<T extends ResponseEnvelope | null | void>(send: () => Promise<T>, o?: Pick<SubmitOptions, 'hold'>): Promise<T | undefined>
  /** Releases the guard now (a form that stays after a held success). */
  release(): void
}

export function useSubmit(o: SubmitOptions = {}): Submit {
  const busy = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined

  const release = () => {
    clearTimeout(timer)
    busy.value = false
  }

  function holdFor(reply: ResponseEnvelope | null, hold: SubmitOptions['hold']): number {
    if (typeof hold === 'function') return hold(reply)
    return reply?.code === 200 ? (hold ?? 0) : 0
  }

  async function run<T extends ResponseEnvelope | null | void>(
    send: () => Promise<T>,
    once?: Pick<SubmitOptions, 'hold'>,
  ): Promise<T | undefined> {
    if (busy.value) {
      if (o.repeatText) queue.showToast(o.repeatText)
      return undefined
    }
    busy.value = true
    let reply: T
    try {
      reply = await send()
    } catch (e) {
      release()
      throw e
    }
    const ms = holdFor(reply || null, once && 'hold' in once ? once.hold : o.hold)
    if (ms === Infinity) return reply
    if (ms > 0) timer = setTimeout(release, ms)
    else release()
    return reply
  }

  return { busy: readonly(busy), run, release }
}
