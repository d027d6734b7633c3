export interface ThemeTextStyle {
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly letterSpacing?: number;
  readonly color: string;
}

export type ThemeTextRole =
  'displayLarge' | 'displayMedium' | 'headlineLarge' | 'headlineMedium' | 'bodyLarge' | 'bodyMedium';

export interface AppTheme {
  readonly useMaterial3: boolean;
  readonly brightness: 'dark' | 'light';
  readonly fontFamily: string;
  readonly scaffoldBackgroundColor: string;
  readonly colorScheme: {
    readonly primary: string;
    readonly onPrimary: string;
    readonly secondary: string;
    readonly onSecondary: string;
    readonly error: string;
    readonly onError: string;
    readonly surface: string;
    readonly onSurface: string;
    readonly background: string;
    readonly onBackground: string;
  };
  readonly card: {
    readonly color: string;
    readonly elevation: number;
    readonly borderRadius: number;
    readonly borderWidth: number;
    readonly borderColor: string;
  };
  readonly textTheme: Readonly<Record<ThemeTextRole, ThemeTextStyle>>;
  /** How long a change of theme takes to blend in. */
  readonly themeChangeMs: number;
}

// Font stacks: the bundled faces first; emoji from the bundled colour font.
const FONT_STACKS: Record<string, string> = {
  PlusJakartaSans: "'PlusJakartaSans', 'Plus Jakarta Sans', 'Noto Color Emoji', sans-serif",
};

// Material's shadow for elevation 4.
const ELEVATION_4_SHADOW =
  '0 2px 4px -1px rgba(0, 0, 0, 0.2), 0 4px 5px 0 rgba(0, 0, 0, 0.14), 0 1px 10px 0 rgba(0, 0, 0, 0.12)';

const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

/** The application theme of the splash, the pairing screen, dialogs and default text. */
export class MosqueTheme {
  private constructor() {}

  /** A fresh theme on every read. */
  static get darkTheme(): AppTheme {
    return {
      useMaterial3: true,
      brightness: 'dark',
      fontFamily: 'PlusJakartaSans',
      scaffoldBackgroundColor: '#07110C',
      colorScheme: {
        primary: '#E5B54F',
        onPrimary: '#000000',
        secondary: '#10B981',
        onSecondary: '#000000',
        error: '#EF4444',
        onError: '#000000',
        surface: '#0E2018',
        onSurface: '#FFFFFF',
        background: '#121212',
        onBackground: '#FFFFFF',
      },
      card: {
        color: '#13281F',
        elevation: 4,
        borderRadius: 16,
        borderWidth: 1.2,
        borderColor: 'rgba(229, 181, 79, 0.15)',
      },
      textTheme: {
        displayLarge: { fontSize: 64, fontWeight: 800, letterSpacing: -1, color: '#F9FAFB' },
        displayMedium: { fontSize: 48, fontWeight: 700, color: '#F9FAFB' },
        headlineLarge: { fontSize: 32, fontWeight: 700, color: '#FFE082' },
        headlineMedium: { fontSize: 24, fontWeight: 600, color: '#F9FAFB' },
        bodyLarge: { fontSize: 20, fontWeight: 500, color: '#F9FAFB' },
        bodyMedium: { fontSize: 16, fontWeight: 400, color: '#9CA3AF' },
      },
      themeChangeMs: 200,
    };
  }

  /** The theme as a React style: CSS custom properties (global.css reads them) and the colour scheme. */
  static cssVariables(theme: AppTheme): Record<string, string> {
    const { colorScheme, card, textTheme } = theme;
    const vars: Record<string, string> = {
      '--font-app': FONT_STACKS[theme.fontFamily] ?? `'${theme.fontFamily}', sans-serif`,
      '--color-scaffold': theme.scaffoldBackgroundColor,
      '--card-color': card.color,
      '--card-radius': `${card.borderRadius}px`,
      '--card-border': `${card.borderWidth}px solid ${card.borderColor}`,
      '--card-shadow': card.elevation > 0 ? ELEVATION_4_SHADOW : 'none',
      '--focus-ring': `3px solid ${colorScheme.primary}`,
      '--theme-change': `${theme.themeChangeMs}ms`,
      colorScheme: theme.brightness,
    };
    for (const [role, color] of Object.entries(colorScheme)) vars[`--color-${kebab(role)}`] = color;
    for (const [role, style] of Object.entries(textTheme)) {
      const prefix = `--text-${kebab(role)}`;
      // Text sizes follow the configured text scale, which screens set through --text-scale.
      vars[`${prefix}-size`] = `calc(${style.fontSize}px * var(--text-scale, 1))`;
      vars[`${prefix}-weight`] = String(style.fontWeight);
      vars[`${prefix}-spacing`] = `${style.letterSpacing ?? 0}px`;
      vars[`${prefix}-color`] = style.color;
    }
    return vars;
  }
}
