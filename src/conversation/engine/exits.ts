import type { LocalStore } from '../../app/store/LocalStore'
import type { StoreKey } from '../../app/store/keys'
import type { ConversationSettings, ExitPlan } from './settings'
import type { BotReply } from './types'

export interface ExitPorts {
  store: LocalStore
  streak(): void
  reloadPoints(): void
  navigate(path: string): void
}

/** A success reply's effects beyond the screen, and the move to where a finished conversation goes. */
export interface ExitHandling {
  /**
   * What a success reply does that outlives the screen (the streak, stored keys, a points
   * reload); returns where the reply sends the user, if anywhere.
   */
  recordSuccess(reply: BotReply): ExitPlan | undefined
  /** Hands the exit's values on and opens its screen. */
  follow(exit: ExitPlan): void
}

export function createExitHandling(
  settings: Pick<ConversationSettings, 'streakAfterSuccess' | 'onSuccess' | 'readExit'>,
  ports: ExitPorts,
): ExitHandling {
  return {
    recordSuccess(reply) {
      if (settings.streakAfterSuccess) ports.streak()
      settings.onSuccess?.(reply)
      const exit = settings.readExit(reply)
      if (exit) {
        const keys = exit.storedKeys ?? {}
        for (const key of Object.keys(keys) as StoreKey[]) ports.store.set(key, keys[key])
        if (exit.reloadPoints) ports.reloadPoints()
      }
      return exit
    },
    follow(exit) {
      exit.handOff?.()
      ports.navigate(exit.path)
    },
  }
}
