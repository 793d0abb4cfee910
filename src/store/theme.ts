/**
 * The theme: the service's app configuration laid over the default colours, and the CSS
 * custom properties it is written into once, on the document root. Screens and components
 * paint with `themeVar.*` (a `var(...)` text), so a colour that lands after a screen was
 * drawn reaches it without a watcher, overlays included.
 */
import type { AppConfig, ThemeColors } from '@/types'

/** The family and staff colours a screen gets until (or unless) the service sends its own. */
export const DEFAULT_THEME: ThemeColors = {
  studentMain1: '#f1913c',
  studentMain2: '#f5a356',
  teacherMain1: '#2e8ed7',
  teacherMain2: '#2e8ed7',
}
const DEFAULT_BACKGROUND = '#f6f6f6'
const DEFAULT_RANGE = 'rgba(0, 0, 0, 0.08)'

/** The fields of the app configuration that hold colours. */
const COLOUR_FIELDS = [
  'parentMainTheme',
  'parentSubTheme',
  'teacherMainTheme',
  'teacherSubTheme',
  'parentBackgroundColor',
  'teacherBackgroundColor',
  'parentTimeComponentTransparency',
  'teacherTimeComponentTransparency',
] as const satisfies readonly (keyof AppConfig)[]

const NAMED_COLOURS = new Set(
  (
    'transparent aliceblue antiquewhite aqua aquamarine azure beige bisque black blanchedalmond blue blueviolet brown ' +
    'burlywood cadetblue chartreuse chocolate coral cornflowerblue cornsilk crimson cyan darkblue darkcyan darkgoldenrod ' +
    'darkgray darkgreen darkgrey darkkhaki darkmagenta darkolivegreen darkorange darkorchid darkred darksalmon ' +
    'darkseagreen darkslateblue darkslategray darkslategrey darkturquoise darkviolet deeppink deepskyblue dimgray dimgrey ' +
    'dodgerblue firebrick floralwhite forestgreen fuchsia gainsboro ghostwhite gold goldenrod gray green greenyellow grey ' +
    'honeydew hotpink indianred indigo ivory khaki lavender lavenderblush lawngreen lemonchiffon lightblue lightcoral ' +
    'lightcyan lightgoldenrodyellow lightgray lightgreen lightgrey lightpink lightsalmon lightseagreen lightskyblue ' +
    'lightslategray lightslategrey lightsteelblue lightyellow lime limegreen linen magenta maroon mediumaquamarine ' +
    'mediumblue mediumorchid mediumpurple mediumseagreen mediumslateblue mediumspringgreen mediumturquoise ' +
    'mediumvioletred midnightblue mintcream mistyrose moccasin navajowhite navy oldlace olive olivedrab orange orangered ' +
    'orchid palegoldenrod palegreen paleturquoise palevioletred papayawhip peachpuff peru pink plum powderblue purple ' +
    'rebeccapurple red rosybrown royalblue saddlebrown salmon sandybrown seagreen seashell sienna silver skyblue slateblue ' +
    'slategray slategrey snow springgreen steelblue tan teal thistle tomato turquoise violet wheat white whitesmoke yellow ' +
    'yellowgreen'
  ).split(' '),
)
const HEX = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/
const FUNCTION = /^(rgba?|hsla?|hwb|lab|lch|oklab|oklch)\(([^()]*)\)$/
const ARGUMENT = /^(?:[+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?(?:%|deg|grad|rad|turn)?|none)$/

/** Whether a text is a CSS colour: a hex colour, a colour function of plain numbers, or a colour name. */
export function isCssColor(value: unknown): value is string {
  if (typeof value !== 'string') return false
  const text = value.trim().toLowerCase()
  if (HEX.test(text) || NAMED_COLOURS.has(text)) return true
  const call = FUNCTION.exec(text)
  if (!call) return false
  // "rgb(1, 2, 3)" or "rgba(1, 2, 3, 0.5)"; or "rgb(1 2 3)" with an optional "/ alpha"
  const args = call[2].trim()
  let parts: string[]
  if (args.includes(',')) {
    parts = args.split(',').map((p) => p.trim())
    if (parts.length < 3 || parts.length > 4) return false
  } else {
    const [channels, alpha, ...rest] = args.split('/').map((p) => p.trim())
    parts = channels.split(/\s+/)
    if (rest.length || parts.length !== 3) return false
    if (alpha !== undefined) parts.push(alpha)
  }
  return parts.every((p) => ARGUMENT.test(p))
}

/**
 * The reply laid over the defaults. A colour of the reply that is empty, or that is not a
 * colour at all (a text sent in its place), is left out, so the default stays.
 */
export function buildThemeColors(config: AppConfig | null | undefined): ThemeColors {
  const c: AppConfig = { ...(config ?? {}) }
  for (const field of COLOUR_FIELDS) if (c[field] !== undefined && !isCssColor(c[field])) delete c[field]
  return {
    ...DEFAULT_THEME,
    ...c,
    studentMain1: c.parentMainTheme || DEFAULT_THEME.studentMain1,
    studentMain2: c.parentSubTheme || DEFAULT_THEME.studentMain2,
    teacherMain1: c.teacherMainTheme || DEFAULT_THEME.teacherMain1,
    teacherMain2: c.teacherSubTheme || DEFAULT_THEME.teacherMain2,
  }
}

const PROPERTIES = {
  studentMain1: '--nd-student-main1',
  studentMain2: '--nd-student-main2',
  teacherMain1: '--nd-teacher-main1',
  teacherMain2: '--nd-teacher-main2',
  parentBackground: '--nd-parent-background',
  teacherBackground: '--nd-teacher-background',
  parentRange: '--nd-parent-range',
  teacherRange: '--nd-teacher-range',
} as const

type ThemeSlot = keyof typeof PROPERTIES

/** The theme's custom properties, every one with a value (the default where the reply has none). */
export function themeProperties(theme: ThemeColors): Record<string, string> {
  const values: Record<ThemeSlot, string> = {
    studentMain1: theme.studentMain1,
    studentMain2: theme.studentMain2,
    teacherMain1: theme.teacherMain1,
    teacherMain2: theme.teacherMain2,
    parentBackground: theme.parentBackgroundColor || DEFAULT_BACKGROUND,
    teacherBackground: theme.teacherBackgroundColor || DEFAULT_BACKGROUND,
    parentRange: theme.parentTimeComponentTransparency || DEFAULT_RANGE,
    teacherRange: theme.teacherTimeComponentTransparency || DEFAULT_RANGE,
  }
  return Object.fromEntries(Object.entries(PROPERTIES).map(([slot, name]) => [name, values[slot as ThemeSlot]]))
}

/** What screens paint with: `var(--nd-…)` for each colour of the theme. */
export const themeVar = Object.fromEntries(Object.entries(PROPERTIES).map(([slot, name]) => [slot, `var(${name})`])) as Record<
  ThemeSlot,
  string
>

/** The colours of a side, as the page frame picks them: the staff's colours for "teacher", the family's background and range for "student". */
export function sideTheme(userType: string) {
  const teacher = userType === 'teacher'
  return {
    main: teacher ? themeVar.teacherMain1 : themeVar.studentMain1,
    second: teacher ? themeVar.teacherMain2 : themeVar.studentMain2,
    background: userType === 'student' ? themeVar.parentBackground : themeVar.teacherBackground,
    range: userType === 'student' ? themeVar.parentRange : themeVar.teacherRange,
  }
}
