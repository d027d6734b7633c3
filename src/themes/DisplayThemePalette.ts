/** A CSS colour in hex form: "#RRGGBB", or "#RRGGBBAA" where it carries its own alpha. */
export type HexColor = string;

/** Three colours of a gradient, top to bottom (or start to end). */
export type GradientColors = readonly [HexColor, HexColor, HexColor];

export interface DisplayThemePaletteFields {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly primary: HexColor;
  readonly primaryDark: HexColor;
  readonly accent: HexColor;
  readonly secondary: HexColor;
  readonly backgroundGradient: GradientColors;
  readonly cardGradient: GradientColors;
  readonly overlayTint: HexColor;
  readonly isLight: boolean;
  readonly textPrimary: HexColor;
  readonly textSecondary: HexColor;
}

/** One of the fixed colour palettes of the display. */
export class DisplayThemePalette implements DisplayThemePaletteFields {
  /** Key stored in the configuration's "theme". */
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly primary: HexColor;
  readonly primaryDark: HexColor;
  readonly accent: HexColor;
  /** Metal tone (gold, silver, pale teal, amber) for labels, borders and highlights. */
  readonly secondary: HexColor;
  /** Screen background; the first colour is also the plain background. */
  readonly backgroundGradient: GradientColors;
  readonly cardGradient: GradientColors;
  /** Faint overlay and border tint, with its alpha. */
  readonly overlayTint: HexColor;
  readonly isLight: boolean;
  readonly textPrimary: HexColor;
  readonly textSecondary: HexColor;

  constructor(fields: DisplayThemePaletteFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.description = fields.description;
    this.primary = fields.primary;
    this.primaryDark = fields.primaryDark;
    this.accent = fields.accent;
    this.secondary = fields.secondary;
    this.backgroundGradient = Object.freeze([...fields.backgroundGradient]) as unknown as GradientColors;
    this.cardGradient = Object.freeze([...fields.cardGradient]) as unknown as GradientColors;
    this.overlayTint = fields.overlayTint;
    this.isLight = fields.isLight;
    this.textPrimary = fields.textPrimary;
    this.textSecondary = fields.textSecondary;
    Object.freeze(this);
  }
}
