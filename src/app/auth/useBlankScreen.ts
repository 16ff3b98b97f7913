import { ref } from 'vue'
import type { AppContext } from '../context/AppContext'
import { setinit } from './landing'

/**
 * The blank start screen runs the landing as it opens. When the landing cannot move on (a stored
 * profile without an id whose server sign-out failed), the screen offers to try again instead
 * of staying blank.
 */
export function useBlankScreen(app: AppContext) {
  const stayed = ref(false)
  const land = async () => {
    stayed.value = false
    stayed.value = (await setinit(app)) === 'stayed'
  }
  void land()
  return { stayed, retry: land }
}
