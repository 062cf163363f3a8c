/**
 * The app's look in one place: its colours and the sizes its views repeat. Every page applies
 * them at start-up (app/js/page-dom.ts) as CSS custom properties on its document: Vant's own
 * variables, so Vant's components take the app's colours without a colour on each of them, and
 * the app's own `--kt-*`, which the views' styles use. Script code that hands a colour to the
 * runtime (the status and title bar) reads the token from here.
 */

export const theme = {
  color: {
    /** The app's blue: bars, main buttons, chosen options, links. */
    primary: '#52A9E3',
    /** Text and icons on the primary colour and on coloured tiles. */
    onPrimary: '#FFFFFF',
    /** Cards, sections and lists on the page background. */
    surface: '#FFFFFF',
    pageBg: '#F4F6F9',
    /** Text of forms, lists and options. */
    text: '#3A4049',
    /** Labels, hints and secondary lines. */
    textMuted: '#8A94A3',
    /** Text of the home tab's sections, the route length and server HTML. */
    textDark: '#333333',
    /** Lines between the rows of a list or card. */
    divider: '#F0F2F5',
    /** Lines between the areas of a screen (tabs, map, list). */
    separator: '#E5E8ED',
    /** Outline of inputs and of option cells. */
    border: '#E1E5EB',
    /** Outline of the option chips of the box type and invoice type. */
    borderStrong: '#D5DBE3',
    danger: '#EE0A24',
    /** The orange-red of an order's status label. */
    highlight: '#FF4500',
    /** Labels of the tab bar's tabs that are not chosen. */
    tabInactive: '#7D7E80',
  },
  size: {
    fontSizeXs: '12px',
    fontSizeSm: '13px',
    fontSizeMd: '14px',
    fontSizeLg: '15px',
    /** A bar a view draws itself (the home tab's logo strip, the me tab's header, tab strips), as high as a native title bar. */
    barHeight: '44px',
    barFontSize: '17px',
    /** The big figure of a money block (the wallet's total). */
    fontSizeAmount: '32px',
    /** Corners of inputs, option cells and small buttons. */
    radiusSm: '4px',
    /** Corners of cards. */
    radiusMd: '8px',
    /** Side inset of the button row under a form. */
    actionsInset: '24px',
    /** The least width and height of anything a finger taps. */
    touchTarget: '44px',
  },
} as const

export type Theme = typeof theme

/** The app's own variable of a token: `pageBg` → `--kt-page-bg`, `fontSizeMd` → `--kt-font-size-md`. */
const ktVar = (name: string) => '--kt-' + name.replace(/[A-Z]/g, (c) => '-' + c.toLowerCase())

/** Every CSS custom property the theme sets: Vant's variables first, then the app's `--kt-*`. */
export function themeVars(t: Theme = theme): Record<string, string> {
  const { color } = t
  const vars: Record<string, string> = {
    '--van-blue': color.primary,
    '--van-primary-color': color.primary,
    '--van-red': color.danger,
    '--van-danger-color': color.danger,
    '--van-nav-bar-background': color.primary,
    '--van-nav-bar-title-text-color': color.onPrimary,
    '--van-nav-bar-icon-color': color.onPrimary,
    '--van-nav-bar-text-color': color.onPrimary,
    '--van-tabbar-item-text-color': color.tabInactive,
  }
  for (const [name, value] of Object.entries({ ...t.color, ...t.size })) vars[ktVar(name)] = value
  return vars
}

/**
 * Sets the theme's variables on the document's root element. As inline style they win over
 * Vant's own `:root` defaults whatever order the style sheets load in.
 */
export function applyTheme(doc: Document, t: Theme = theme): void {
  const style = doc.documentElement.style
  for (const [name, value] of Object.entries(themeVars(t))) style.setProperty(name, value)
}
