import type { AppContext } from '../context/AppContext'
import type { LocalStore } from '../store/LocalStore'

export type ModuleState = 'INACTIVE' | 'STARTED' | 'DONE'

/** The states of the three My Self modules; a finished skill check is written "Done". */
export interface ModuleStatus {
  explore: ModuleState
  aspiration: ModuleState
  role_status: ModuleState | 'Done'
}

/** The module states from the stored flags: any non-empty flag counts as finished. */
export function readModuleStatus(store: LocalStore): ModuleStatus {
  const status: ModuleStatus = { explore: 'STARTED', aspiration: 'INACTIVE', role_status: 'INACTIVE' }
  if (store.get('explore')) {
    status.explore = 'DONE'
    status.aspiration = 'STARTED'
    status.role_status = 'INACTIVE'
  }
  if (store.get('aspire')) {
    status.aspiration = 'DONE'
    status.role_status = 'STARTED'
  }
  if (store.get('role_status')) status.role_status = 'Done'
  return status
}

/**
 * The dashboard's module states: the three states, published as the app-wide `role_status`,
 * and the stored current goal taken into the context when there is one.
 */
export function getactivemodule(app: AppContext): ModuleStatus {
  const { store } = app.services
  const status = readModuleStatus(store)
  app.role_status = status.role_status
  const goalGuid = store.get('goal_guid')
  if (goalGuid) {
    app.goal_guid = goalGuid
    app.goal_name = store.get('goal_name') || ''
  }
  return status
}
