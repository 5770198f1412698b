// The form state both offer editors share: the record being built (only the
// fields the form has set, in the order set, plus an edited row's own), the
// games, the kind and time pickers, the edited row and the price rule.
import { ref, type Ref } from 'vue'
import { readRecord, type Query } from '../framework'
import type { Game } from '../types/catalog'
import { hoursOf, priceError, SAVE_DELAY, SERVE_KINDS, timeText } from '../utils/offerForm'
import { loadGames } from '../utils/games'
import { valueOf } from '../utils/call'
import { isHeld, isRecord } from '../utils/reply'
import { BROKEN_ROUTE_TEXT, useBrokenRoute } from './brokenRoute'

const PROTO_KEYS = ['__proto__', 'constructor', 'prototype']

type Picked = { selectedValues: (string | number)[]; selectedIndexes: number[] }

export function useOfferEditor<T extends Record<string, unknown>>(startKindText: string) {
  const FormData = ref({}) as Ref<Partial<T> & Record<string, unknown>>
  const serveGame = ref<Game[]>([])
  const serveGameList = ref<string[]>([])
  const serveText = ref(startKindText)
  const kindPicker = ref(false)
  const gamePicker = ref(false)
  const timePicker = ref(false)
  const route = useBrokenRoute(SAVE_DELAY)
  const broken = route.broken

  function set(field: string, value: unknown) {
    FormData.value = { ...FormData.value, [field]: value }
  }

  /**
   * A text field's input. A field hands back the text of a stored number
   * when it mounts (77 as "77"): that is no change, and an edit sends back
   * what the user did not touch as it came.
   */
  function setTyped(field: string, text: string) {
    const now = FormData.value[field]
    if (typeof now === 'number' && String(now) === text) return
    set(field, text)
  }

  async function getGames() {
    // The pickers offer none when the list fails to load.
    serveGame.value = valueOf(await loadGames()) ?? []
    serveGameList.value = serveGame.value.map((g) => g.gameName)
  }

  /**
   * The row a change starts from; undefined for a new offer. A `data` that
   * does not read, or is no row of this editor (without its `idField`), says
   * so and goes back: an empty form would save a copy, a stranger's record
   * would be sent as a change.
   */
  function editedRow(query: Query, idField: string): T | undefined | null {
    if (query.data === undefined) return undefined
    const row = readRecord<unknown>(query.data)
    if (isRecord(row) && isHeld(row[idField]) && (typeof row[idField] === 'number' || typeof row[idField] === 'string')) {
      // Keys that would reach an object's prototype are no field of a row.
      return Object.fromEntries(Object.entries(row).filter(([key]) => !PROTO_KEYS.includes(key))) as T
    }
    route.refuse()
    return null
  }

  const kindColumns = SERVE_KINDS.map((text, value) => ({ text, value }))
  const gameColumns = () => serveGameList.value.map((text) => ({ text, value: text }))

  function pickKind({ selectedIndexes }: Picked) {
    const index = selectedIndexes[0] ?? 0
    set('serveType', index)
    serveText.value = SERVE_KINDS[index]
    kindPicker.value = false
  }

  /** The picked game's name, the picker closed. */
  function pickedGame({ selectedValues }: Picked): string {
    gamePicker.value = false
    return String(selectedValues[0] ?? '')
  }

  /** The picked length in hours, or undefined for a text that is no time. */
  function pickedHours({ selectedValues }: Picked): number | undefined {
    timePicker.value = false
    return hoursOf(timeText(selectedValues))
  }

  /** The form's rules before a save: the first that fails. Prices pass trimmed. */
  function check(): string | undefined {
    if (broken.value) return BROKEN_ROUTE_TEXT
    const error = priceError(FormData.value.originPrice, '原价') ?? priceError(FormData.value.nowPrice, '现价')
    if (error) return error
    for (const field of ['originPrice', 'nowPrice']) {
      const v = FormData.value[field]
      if (typeof v === 'string' && v !== v.trim()) set(field, v.trim())
    }
    return undefined
  }

  return { FormData, set, setTyped, serveGame, serveGameList, getGames, serveText, kindPicker, gamePicker, timePicker, kindColumns, gameColumns, pickKind, pickedGame, pickedHours, editedRow, check }
}
