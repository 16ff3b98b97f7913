import { useApp } from '../context/useApp'
import { navigationOf, type Navigation } from './navigation'

/** The app-wide navigation operations, for a screen's script. */
export function useNavigation(): Navigation {
  return navigationOf(useApp())
}
