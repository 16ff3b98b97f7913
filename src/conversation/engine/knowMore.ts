import type { BotPayload, KnowMoreSection, MediaLink } from './types'

/** The media of the latest Know-More section, split into recommended and other items. */
export interface KnowMoreMedia {
  recommendedVideos: MediaLink[]
  otherVideos: MediaLink[]
  recommendedArticles: MediaLink[]
  otherArticles: MediaLink[]
}

/** The Know-More state that the show rules of the transcript's controls read. */
export interface KnowMoreState {
  section: KnowMoreSection | undefined
  media: KnowMoreMedia
  /** The latest section has no video and no article. */
  nomedia: boolean
  /** The latest reply with a payload had no section. */
  dontshowknowmore: boolean
}

export function emptyMedia(): KnowMoreMedia {
  return { recommendedVideos: [], otherVideos: [], recommendedArticles: [], otherArticles: [] }
}

export function emptyKnowMore(): KnowMoreState {
  return { section: undefined, media: emptyMedia(), nomedia: false, dontshowknowmore: false }
}

function split(items: MediaLink[] = []): [MediaLink[], MediaLink[]] {
  return [
    items.filter((item) => item.recommended_link === 'YES'),
    items.filter((item) => item.recommended_link !== 'YES'),
  ]
}

/**
 * Reads a success reply's Know-More material before its payload walk. A reply without a payload
 * changes nothing; the section and its lists stay until a later reply brings another one.
 */
export function readKnowMore(payload: BotPayload | undefined, previous: KnowMoreState): KnowMoreState {
  if (!payload) return previous
  const section = payload.sectioncontain
  if (!section) return { ...previous, nomedia: false, dontshowknowmore: true }
  const [recommendedVideos, otherVideos] = split(section.videolist)
  const [recommendedArticles, otherArticles] = split(section.articlelist)
  const media = { recommendedVideos, otherVideos, recommendedArticles, otherArticles }
  const nomedia = Object.values(media).every((items) => items.length === 0)
  return { section, media, nomedia, dontshowknowmore: previous.dontshowknowmore }
}

/** Whether the reply's entry offers Know-More. */
export function offersKnowMore(payload: BotPayload | undefined): boolean {
  return payload?.knowmore === true
}
