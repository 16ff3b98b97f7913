import type { AppContext } from '../context/AppContext'
import { navigationOf } from '../navigation/navigation'
import type { ProfileCtrl } from './ProfileCtrl'

/**
 * The reset screen's ways out. They live apart from the sign-in screen's module so that the
 * app-wide navigation is not part of the first script, which only draws the sign-in form.
 */
export function resetMoves(app: AppContext, ctrl: Pick<ProfileCtrl, 'reset'>) {
  const navigation = navigationOf(app)
  return {
    cancelReset() {
      ctrl.reset.email = ''
      navigation.backtobotman()
    },
    trackuserdata: () => navigation.trackuserdata(),
  }
}
