/**
 * The colour classes that the service names for a member's letter avatar (`bgcolor`), in one table for every page
 * that shows them, so that one member has one colour; a class the table does not know gets the default, never no
 * background behind the white letter.
 */
export const CLASS_COLOURS: Readonly<Record<string, string>> = {
  'bg-red': '#e54d42',
  'bg-orange': '#f37b1d',
  'bg-yellow': '#fbbd08',
  'bg-olive': '#8dc63f',
  'bg-green': '#39b54a',
  'bg-cyan': '#1cbbb4',
  'bg-blue': '#3092fd',
  'bg-purple': '#6739b6',
  'bg-mauve': '#9c26b0',
  'bg-pink': '#e03997',
  'bg-brown': '#a5673f',
  'bg-grey': '#8799a3',
}

export const DEFAULT_CLASS_COLOUR = CLASS_COLOURS['bg-blue']

/** The pink behind "无", the letter of a member without a name. */
export const NO_NAME_COLOUR = '#f19ec2'

export function classColour(name: unknown): string {
  const key = typeof name === 'string' ? name.trim() : ''
  return Object.hasOwn(CLASS_COLOURS, key) ? CLASS_COLOURS[key] : DEFAULT_CLASS_COLOUR
}

/** The background of a letter avatar with a service colour class: pink without a name. */
export function letterBackground(nickname: string, bgcolor: unknown): string {
  return nickname ? classColour(bgcolor) : NO_NAME_COLOUR
}
