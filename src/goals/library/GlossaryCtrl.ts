import { computed, reactive } from 'vue'
import type { AppContext } from '../../app/context/AppContext'
import { readValue } from '../../app/api/readReply'
import { navigationOf } from '../../app/navigation/navigation'
import { GLOSSARY_LIST_CODE, useLibraryLoad } from './libraryLoad'
import { GlossaryListSchema, type GlossaryEntry } from './schemas'

/** The entries whose term holds the search text, in any letter case; an empty text keeps them all. */
export function filterGlossary(entries: readonly GlossaryEntry[], search: string): GlossaryEntry[] {
  const wanted = search.toLowerCase()
  return entries.filter((entry) => entry.glossary_text.toLowerCase().includes(wanted))
}

/** The glossary (`/glossary`): its terms and the search box that filters them as the user types. */
export function useGlossaryCtrl(app: AppContext) {
  const navigation = navigationOf(app)
  const { load, goalsyllabusRoot, contentShown, list } = useLibraryLoad(app)
  const state = reactive({ entries: [] as GlossaryEntry[], search: '' })
  const shownEntries = computed(() => filterGlossary(state.entries, state.search))

  async function getglossary() {
    state.entries = []
    await list('listing/getGlossaryList', {}, GLOSSARY_LIST_CODE, (payload) => {
      state.entries = readValue(payload, GlossaryListSchema) ?? []
    })
  }

  return { state, load, navigation, goalsyllabusRoot, contentShown, shownEntries, getglossary }
}

export type GlossaryCtrl = ReturnType<typeof useGlossaryCtrl>
