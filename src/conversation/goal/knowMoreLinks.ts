import { isSuccess, textOf } from '../../app/api/replies'
import { replyValue } from '../../app/api/readReply'
import { ApiResponseSchema } from '../../app/api/schemas'
import type { AppContext } from '../../app/context/AppContext'
import { isWebAddress } from '../../platform/Platform'
import type { KnowMoreMedia } from '../engine/knowMore'
import type { MediaLink } from '../engine/types'
import type { ContentConsumption } from './types'

/** What the Know-More popup lists: at most one video and one article. */
export interface KnowMoreItems {
  video: { item: MediaLink; recommended: boolean } | undefined
  article: { item: MediaLink; recommended: boolean } | undefined
}

/** The first recommended item of each kind, else the first other one. */
export function knowMoreItems(media: KnowMoreMedia): KnowMoreItems {
  const pick = (recommended: MediaLink[], others: MediaLink[]) =>
    recommended[0]
      ? { item: recommended[0], recommended: true }
      : others[0]
        ? { item: others[0], recommended: false }
        : undefined
  return {
    video: pick(media.recommendedVideos, media.otherVideos),
    article: pick(media.recommendedArticles, media.otherArticles),
  }
}

/**
 * Opening a Know-More item: its opening is recorded first, and the item opens in the system
 * browser only once the record is a success. A link that is not a web address is neither
 * recorded nor opened.
 */
export function createKnowMoreOpener(
  app: AppContext,
  options: { timeoutMs: () => number | null; hideTyping: () => void; opened: () => void },
) {
  return async function showlink(item: MediaLink): Promise<void> {
    const link = textOf(item.url)
    if (!isWebAddress(link)) return
    const body: ContentConsumption = {
      profile_id: app.profile?.profile_id,
      goal_guid: app.goal_guid,
      content_guid: item.content_guid,
      file_type: item.file_type,
      link,
    }
    app.loader = true
    const result = await app.services.call({
      operation: 'library/content_consumption',
      query: ['header'],
      body,
      timeoutMs: options.timeoutMs(),
    })
    app.loader = false
    if (result.kind === 'failed') {
      options.hideTyping()
      return
    }
    if (!isSuccess(replyValue(result, ApiResponseSchema))) return
    app.services.platform.openUrl(link)
    options.opened()
  }
}
