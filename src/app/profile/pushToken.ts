import type { AppContext } from '../context/AppContext'

export const PUSH_TOKEN_DELAY_MS = 1000

/**
 * Asks for notification permission and the device's push token, and puts the token into the
 * shell's token field, where the next sign-in reads it. Devices without push messaging are left alone.
 */
export async function fetchPushToken(app: AppContext): Promise<void> {
  const { platform } = app.services
  if (!platform.hasPushMessaging()) return
  try {
    app.txtGCMId = await platform.requestPushToken()
  } catch (error) {
    platform.alert(error instanceof Error ? error.message : String(error))
  }
}
