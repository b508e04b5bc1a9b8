/**
 * Colours that components take as a field. Text tones follow the theme (a deep shade on the
 * light theme, a pale one on the dark); button tones are fixed and carry white text.
 */
export const textTones = {
  text: 'text-text',
  muted: 'text-muted',
  primary: 'text-primary',
  accent: 'text-accent',
  error: 'text-error',
  green: 'text-tone-green',
  red: 'text-tone-red',
  orange: 'text-tone-orange',
  yellow: 'text-tone-yellow',
  blue: 'text-tone-blue',
  purple: 'text-tone-purple',
  gold: 'text-tone-gold',
} as const;
export type Tone = keyof typeof textTones;

export const buttonTones = {
  primary: 'bg-button text-on-button',
  green: 'bg-status-green text-white',
  blue: 'bg-status-blue text-white',
  orange: 'bg-status-orange text-white',
  yellow: 'bg-status-yellow text-white',
  red: 'bg-status-red text-white',
} as const;
export type ButtonTone = keyof typeof buttonTones;
