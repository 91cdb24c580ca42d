import { ref, shallowRef } from 'vue'

/**
 * The interface language as the text functions and the request headers read it. The
 * translation store (`I10N`) owns the loading and writes these refs; they sit down here
 * so that a text function needs no store. Templates reading `inte` re-render when the
 * table is replaced.
 */
export const translationTable = shallowRef<Readonly<Record<string, string>>>({})

/** The language code in use ("en_US", "ar"), "" before the store has started. */
export const interfaceLanguage = ref('')

/** True while the interface runs right to left. */
export const rightToLeft = ref(false)
