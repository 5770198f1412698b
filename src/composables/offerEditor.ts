// The form state both offer editors share: the record being built (only the
// fields the form has set, in the order set, plus an edited row's own), the
// games, the kind and time pickers, the edited row and the price rule.
import { ref, type Ref } from 'vue'
import { navigateBack, readRecord, type Query } from '../framework'
import { device } from '../platform'
import type { Game } from '../types/catalog'
import { hoursOf, priceError, SAVE_DELAY, SERVE_KINDS, timeText } from '../utils/offerForm'
import { loadGames } from '../utils/games'
import { valueOf } from '../utils/call'
import { useMoveLater } from './submit'

type Picked = { selectedValues: (string | number)[]; selectedIndexes: number[] }

export function useOfferEditor<T extends Record<string, unknown>>(startKindText: string) {
  const FormData = ref({}) as Ref<Partial<T> & Record<string, unknown>>
  const serveGame = ref<Game[]>([])
  const serveGameList = ref<string[]>([])
  const serveText = ref(startKindText)
  const kindPicker = ref(false)
  const gamePicker = ref(false)
  const timePicker = ref(false)
  const broken = ref(false)
  const back = useMoveLater()

  function set(field: string, value: unknown) {
    FormData.value = { ...FormData.value, [field]: value }
  }

  async function getGames() {
    // The pickers offer none when the list fails to load.
    serveGame.value = valueOf(await loadGames()) ?? []
    serveGameList.value = serveGame.value.map((g) => g.gameName)
  }

  /**
   * The row a change starts from; undefined for a new offer. A `data` that
   * does not read says so and goes back: an empty form would save a copy.
   */
  function editedRow(query: Query): T | undefined | null {
    if (query.data === undefined) return undefined
    const row = readRecord<T>(query.data)
    if (row && typeof row === 'object' && !Array.isArray(row)) return row
    broken.value = true
    device.feedback.toast('参数错误')
    back.later(() => navigateBack(), SAVE_DELAY)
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

  /** The form's rules before a save: the first that fails. */
  const check = () => (broken.value ? '参数错误' : (priceError(FormData.value.originPrice, '原价') ?? priceError(FormData.value.nowPrice, '现价')))

  return { FormData, set, serveGame, serveGameList, getGames, serveText, kindPicker, gamePicker, timePicker, kindColumns, gameColumns, pickKind, pickedGame, pickedHours, editedRow, check }
}
