// The kit's picker: its props and events, and what it makes of the values bound to it. One control serves three
// kinds of choice:
// - "selector": one of a list of records, read by `labelKey` and `valueKey`; bound value = the option's value;
// - "date": a day (or month, or year) between `start` and `end`; bound value = "YYYY-MM-DD" ("YYYY-MM", "YYYY");
// - "region": a province, city and district of the store's region tree; bound value = their codes, bound label =
//   their names run together ("浙江省杭州市西湖区"; a city named like its province, as "北京市", is not repeated).
// The bound values are written on confirm only; the bound label is the text the page shows for the choice.
import type { ExtractPropTypes, PropType } from 'vue'

import { isRecord, textOf } from '@/common/api/answer'
import type { AreaNode } from '@/store/types'

export type PickerMode = 'selector' | 'date' | 'region'
/** the last wheel of a date picker */
export type DateFields = 'year' | 'month' | 'day'
/** the last wheel of a region picker */
export type RegionLevel = 'province' | 'city' | 'district'
/** an option's value: a selector option's own value, a date's wheel text ("06"), a region's code */
export type WheelValue = string | number
/** what `v-model` writes: a selector option's value, a date text, or a region's codes */
export type PickerValue = WheelValue | WheelValue[]
export type PickerRecord = Record<string, any>

/** What a confirm hands the page besides writing `v-model` and `v-model:label`. */
export interface PickerChoice {
  value: PickerValue
  label: string
  /** the chosen records: the selector's option, the region's province, city and district */
  records: PickerRecord[]
}

/** What the page's header slot gets: the two operations its "取消" and "确定" call. */
export interface PickerHeaderSlot {
  confirm: () => void
  cancel: () => void
}

export const DEFAULT_START = '1900-01-01'
export const DEFAULT_END = '2100-12-31'

export const kimraPickerProps = {
  /** `v-model:show`: the popup is open */
  show: { type: Boolean, default: false },
  mode: { type: String as PropType<PickerMode>, default: 'selector' },
  /**
   * `v-model`: the chosen value (see PickerValue); the wheels open on it. It may hold anything the page stored (a
   * selector finds its option by text, so 1 finds "1"); only a confirm writes it.
   */
  modelValue: { type: null as unknown as PropType<unknown>, required: false },
  /** `v-model:label`: the text of the choice; a region picker with no codes bound opens on the region it names */
  label: { type: String, default: '' },
  /** selector: the options, records read by the two keys below (anything else in the list is left out) */
  list: { type: Array as PropType<readonly unknown[]>, default: () => [] },
  labelKey: { type: String, default: 'label' },
  valueKey: { type: String, default: 'value' },
  /** date: the first and last day offered, "YYYY-MM-DD" */
  start: { type: String, default: DEFAULT_START },
  end: { type: String, default: DEFAULT_END },
  fields: { type: String as PropType<DateFields>, default: 'day' },
  /** region: how deep the wheels go */
  level: { type: String as PropType<RegionLevel>, default: 'district' },
  /** date: with no date bound, open on today (kept within start and end) instead of on the first day */
  current: { type: Boolean, default: false },
  /**
   * Draw the wheels a moment after the popup starts opening rather than with it, so that the tap that opens it
   * is answered at once; they appear already turned to the bound value.
   */
  timeout: { type: Boolean, default: false },
  /** the height of one option row, in rpx */
  height: { type: Number, default: 88 },
} as const

export type KimraPickerProps = ExtractPropTypes<typeof kimraPickerProps>

export const kimraPickerEmits = {
  'update:show': (show: boolean) => typeof show === 'boolean',
  'update:modelValue': (value: PickerValue) => value !== undefined,
  'update:label': (label: string) => typeof label === 'string',
  confirm: (choice: PickerChoice) => isRecord(choice),
  cancel: () => true,
}

// ---------- selector ----------

/** The records of a list; anything else is no option. */
export function selectorOptions(list: unknown): PickerRecord[] {
  return Array.isArray(list) ? list.filter(isRecord) : []
}

/** The option's own value whose text equals the bound one (1 finds "1"); undefined when none does. */
export function matchOption(
  options: PickerRecord[],
  valueKey: string,
  value: unknown,
): WheelValue | undefined {
  const wanted = textOf(value)
  if (wanted === '') return undefined
  const hit = options.find((option) => textOf(option[valueKey]) === wanted)
  return hit ? (hit[valueKey] as WheelValue) : undefined
}

// ---------- date ----------

export interface DayParts {
  year: number
  month: number
  day: number
}

const COLUMNS: Record<DateFields, DateFields[]> = {
  year: ['year'],
  month: ['year', 'month'],
  day: ['year', 'month', 'day'],
}

export function dateColumns(fields: DateFields): DateFields[] {
  return COLUMNS[fields] ?? COLUMNS.day
}

/** "1998-06-15", "1998-6-5" or the first part of "1998-06-15 08:00:00"; null for anything else. */
export function parseDay(value: unknown): DayParts | null {
  const match = /^(\d{4})(?:-(\d{1,2}))?(?:-(\d{1,2}))?/.exec(textOf(value).trim())
  if (!match) return null
  const year = Number(match[1])
  const month = match[2] ? Number(match[2]) : 1
  const day = match[3] ? Number(match[3]) : 1
  const date = new Date(year, month - 1, day)
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null
  return { year, month, day }
}

export function toDate(parts: DayParts): Date {
  return new Date(parts.year, parts.month - 1, parts.day)
}

function partsOf(date: Date): DayParts {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() }
}

/** The range offered; a missing or unreadable end lies at least at the start. */
export function dateRange(start: unknown, end: unknown): { min: Date; max: Date } {
  const min = toDate(parseDay(start) ?? (parseDay(DEFAULT_START) as DayParts))
  const max = toDate(parseDay(end) ?? (parseDay(DEFAULT_END) as DayParts))
  return { min, max: max < min ? min : max }
}

const pad = (n: number) => String(n).padStart(2, '0')

/** The wheel texts the date picker opens on: the bound day, else today with `current`, else the first day. */
export function openingDate(
  value: unknown,
  range: { min: Date; max: Date },
  fields: DateFields,
  current: boolean,
  today: Date = new Date(),
): string[] {
  const bound = parseDay(value)
  const wanted = bound ? toDate(bound) : current ? today : range.min
  const day = partsOf(wanted < range.min ? range.min : wanted > range.max ? range.max : wanted)
  const texts: Record<DateFields, string> = {
    year: String(day.year),
    month: pad(day.month),
    day: pad(day.day),
  }
  return dateColumns(fields).map((column) => texts[column])
}

/** "1998-06-15" of the wheels' texts. */
export function dateText(values: unknown[]): string {
  return values.map((v) => textOf(v)).join('-')
}

// ---------- region ----------

const DEPTH: Record<RegionLevel, number> = { province: 1, city: 2, district: 3 }

/** How many wheels a region picker has. */
export function regionDepth(level: RegionLevel): number {
  return DEPTH[level] ?? DEPTH.district
}

function cleanNodes(nodes: unknown, depth: number): AreaNode[] {
  if (!Array.isArray(nodes) || depth <= 0) return []
  const out: AreaNode[] = []
  for (const node of nodes) {
    if (!isRecord(node)) continue
    const value = textOf(node.value)
    const label = textOf(node.label)
    if (value === '' || label === '') continue
    out.push(depth > 1 ? { value, label, children: cleanNodes(node.children, depth - 1) } : { value, label })
  }
  return out
}

const cleaned = new WeakMap<object, Map<number, AreaNode[]>>()

/**
 * The tree as the wheels show it: down to `depth` levels, every node with a text `value` and `label` (the file
 * comes from the server: whatever else it holds is left out). Kept per tree, so opening the picker again is free.
 */
export function regionTree(tree: unknown, depth: number): AreaNode[] {
  if (!Array.isArray(tree)) return []
  let byDepth = cleaned.get(tree)
  if (!byDepth) cleaned.set(tree, (byDepth = new Map()))
  let nodes = byDepth.get(depth)
  if (!nodes) byDepth.set(depth, (nodes = cleanNodes(tree, depth)))
  return nodes
}

/** The names run together, a name equal to the one before it (a city named like its province) left out. */
export function regionLabel(path: AreaNode[]): string {
  return path
    .map((node) => node.label)
    .filter((label, i, labels) => i === 0 || label !== labels[i - 1])
    .join('')
}

/** The nodes of the codes, as far as they lead. */
export function regionPathOfValues(tree: AreaNode[], values: unknown[]): AreaNode[] {
  const path: AreaNode[] = []
  let level: AreaNode[] | undefined = tree
  for (const value of values) {
    const node: AreaNode | undefined = level?.find((n) => n.value === textOf(value))
    if (!node) break
    path.push(node)
    level = node.children
  }
  return path
}

/** The path whose label is this text, searched only under the nodes whose names begin it; [] when none. */
export function regionPathOfLabel(tree: AreaNode[], label: string, depth: number): AreaNode[] {
  const wanted = label.trim()
  if (!wanted) return []
  const walk = (nodes: AreaNode[] | undefined, path: AreaNode[]): AreaNode[] | null => {
    for (const node of nodes ?? []) {
      const next = [...path, node]
      const text = regionLabel(next)
      if (!wanted.startsWith(text)) continue
      if (next.length === depth) {
        if (text === wanted) return next
        continue
      }
      const found = walk(node.children, next)
      if (found) return found
    }
    return null
  }
  return walk(tree, []) ?? []
}

/** The region names a form keeps, as the region picker writes them. */
export interface RegionFields {
  province?: unknown
  city?: unknown
  district?: unknown
}

/** The region as the address row shows it: the three names run together. */
export function regionText(form: RegionFields): string {
  return [form.province, form.city, form.district].map((name) => textOf(name)).join('')
}

/** The label the region picker opens on: a city named like its province (北京市北京市) stands once. */
export function pickerLabel(form: RegionFields): string {
  return [form.province, form.city, form.district]
    .map((name) => textOf(name))
    .filter((name, i, names) => name !== '' && (i === 0 || name !== names[i - 1]))
    .join('')
}

/** The names the picker's confirm writes into the form. */
export function regionOfChoice(choice: PickerChoice): { province: string; city: string; district: string } {
  const [province, city, district] = choice.records.map((node) => textOf(node.label))
  return { province: province ?? '', city: city ?? '', district: district ?? '' }
}
