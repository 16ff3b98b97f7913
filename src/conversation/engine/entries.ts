import type { ConversationSettings } from './settings'
import type { NewEntry } from './transcript'

/** Makes the conversation's bot and user entries, with the pictures and names its settings give. */
export interface EntryMaker {
  bot(fields: Partial<NewEntry> & { message: string }): NewEntry
  /** A typed answer is drawn as plain text. */
  user(message: string, plainText?: boolean): NewEntry
}

/** An entry's choices before any are given (every entry gets lists of its own). */
const noChoices = () => ({ butt: [], buttonsauto3more: [], showknowmore: false, question_image: '' })

export function entryMaker(settings: Pick<ConversationSettings, 'bot' | 'user'>): EntryMaker {
  return {
    bot: (fields) => ({
      classname: 'botclass',
      imageyou: settings.bot.picture(),
      yourname: settings.bot.name,
      ...noChoices(),
      ...fields,
    }),
    user: (message, plainText = false) => ({
      classname: 'youclass right',
      imageyou: settings.user.picture(),
      yourname: settings.user.name,
      message,
      plainText,
      ...noChoices(),
    }),
  }
}
