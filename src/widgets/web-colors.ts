import { useBrightness, type Brightness } from '../core/theme-mode';

interface Palette {
  readonly text: string;
  readonly muted: string;
  readonly faint: string;
  readonly panel: string;
  readonly card: string;
}

// The same values stand as the theme tokens of index.css (text, muted, faint, panel, card), which
// components use as classes; these are for code that needs the colour itself, such as charts.
const palettes: Record<Brightness, Palette> = {
  light: { text: '#1f2937', muted: '#4b5563', faint: '#9ca3af', panel: '#f0d8b6', card: '#ffffff' },
  dark: { text: '#e5e7eb', muted: '#aab1bd', faint: '#6b7280', panel: '#1f2937', card: '#374151' },
};

/** The page palette of the theme now shown. */
export class WebColors implements Palette {
  readonly text: string;
  readonly muted: string;
  readonly faint: string;
  readonly panel: string;
  readonly card: string;

  private constructor(readonly dark: boolean) {
    const p = palettes[dark ? 'dark' : 'light'];
    this.text = p.text;
    this.muted = p.muted;
    this.faint = p.faint;
    this.panel = p.panel;
    this.card = p.card;
  }

  private static readonly light = new WebColors(false);
  private static readonly darkColors = new WebColors(true);

  static of(brightness: Brightness): WebColors {
    return brightness === 'dark' ? WebColors.darkColors : WebColors.light;
  }
}

export function useWebColors(): WebColors {
  return WebColors.of(useBrightness());
}
