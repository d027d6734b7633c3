import { DisplayThemePalette } from './DisplayThemePalette';

const DARK_OVERLAY_TINT = '#FFFFFF1A'; // white at 10 %
const LIGHT_OVERLAY_TINT = '#0000000F'; // black at about 6 %
const DARK_TEXT_PRIMARY = '#F9FAFB';
const DARK_TEXT_SECONDARY = '#9CA3AF';

const palettes: readonly DisplayThemePalette[] = Object.freeze([
  new DisplayThemePalette({
    id: 'emerald_gold',
    name: 'Emerald Gold',
    description: 'Klasik Islami Hijau & Emas',
    primary: '#10B981',
    primaryDark: '#047857',
    accent: '#34D399',
    secondary: '#D8C7A3',
    backgroundGradient: ['#0A2615', '#071B0F', '#05140B'],
    cardGradient: ['#0D331C', '#082012', '#04120A'],
    overlayTint: DARK_OVERLAY_TINT,
    isLight: false,
    textPrimary: DARK_TEXT_PRIMARY,
    textSecondary: DARK_TEXT_SECONDARY,
  }),
  new DisplayThemePalette({
    id: 'royal_midnight',
    name: 'Royal Midnight',
    description: 'Biru Safir Elegan & Perak',
    primary: '#3B82F6',
    primaryDark: '#1D4ED8',
    accent: '#60A5FA',
    secondary: '#E2E8F0',
    backgroundGradient: ['#0B192C', '#081220', '#030712'],
    cardGradient: ['#132A4A', '#0D1D33', '#060D1A'],
    overlayTint: DARK_OVERLAY_TINT,
    isLight: false,
    textPrimary: DARK_TEXT_PRIMARY,
    textSecondary: DARK_TEXT_SECONDARY,
  }),
  new DisplayThemePalette({
    id: 'serene_teal',
    name: 'Serene Teal',
    description: 'Teal Modern Menyejukkan',
    primary: '#14B8A6',
    primaryDark: '#0F766E',
    accent: '#2DD4BF',
    secondary: '#CCFBF1',
    backgroundGradient: ['#042F2E', '#02201F', '#011413'],
    cardGradient: ['#0A4443', '#062C2B', '#031615'],
    overlayTint: DARK_OVERLAY_TINT,
    isLight: false,
    textPrimary: DARK_TEXT_PRIMARY,
    textSecondary: DARK_TEXT_SECONDARY,
  }),
  new DisplayThemePalette({
    id: 'amber_gold',
    name: 'Amber Earth',
    description: 'Emas Hangat & Nuansa Kayu',
    primary: '#F59E0B',
    primaryDark: '#B45309',
    accent: '#FBBF24',
    secondary: '#FDE68A',
    backgroundGradient: ['#2E1C0C', '#1F1207', '#120A03'],
    cardGradient: ['#452B14', '#2E1C0C', '#190F05'],
    overlayTint: DARK_OVERLAY_TINT,
    isLight: false,
    textPrimary: DARK_TEXT_PRIMARY,
    textSecondary: DARK_TEXT_SECONDARY,
  }),
  new DisplayThemePalette({
    id: 'onyx_dark',
    name: 'Onyx Monochrome',
    description: 'Monokrom Gelap Kontras Tinggi',
    primary: '#9CA3AF',
    primaryDark: '#4B5563',
    accent: '#E5E7EB',
    secondary: '#F3F4F6',
    backgroundGradient: ['#111827', '#0B0F17', '#030712'],
    cardGradient: ['#1F2937', '#111827', '#0B0F17'],
    overlayTint: DARK_OVERLAY_TINT,
    isLight: false,
    textPrimary: DARK_TEXT_PRIMARY,
    textSecondary: DARK_TEXT_SECONDARY,
  }),
  new DisplayThemePalette({
    id: 'pearl_light',
    name: 'Pearl Nabawi',
    description: 'Marmer Putih & Hijau Zamrud (Tema Terang)',
    primary: '#059669',
    primaryDark: '#047857',
    accent: '#10B981',
    secondary: '#D97706',
    backgroundGradient: ['#F8FAFC', '#F1F5F9', '#E2E8F0'],
    cardGradient: ['#FFFFFF', '#F8FAFC', '#F1F5F9'],
    overlayTint: LIGHT_OVERLAY_TINT,
    isLight: true,
    textPrimary: '#0F172A',
    textSecondary: '#475569',
  }),
  new DisplayThemePalette({
    id: 'ivory_gold',
    name: 'Ivory Gold',
    description: 'Krem Marmer & Emas Klasik (Tema Terang)',
    primary: '#D97706',
    primaryDark: '#B45309',
    accent: '#F59E0B',
    secondary: '#92400E',
    backgroundGradient: ['#FFFBEB', '#FEF3C7', '#FDE68A'],
    cardGradient: ['#FFFFFF', '#FFFBEB', '#FEF3C7'],
    overlayTint: LIGHT_OVERLAY_TINT,
    isLight: true,
    textPrimary: '#1C1917',
    textSecondary: '#78716C',
  }),
]);

/** The seven colour palettes of the display, in the order the theme tab lists them. */
export class DisplayThemes {
  private constructor() {}

  static readonly palettes: readonly DisplayThemePalette[] = palettes;

  /** The palette with exactly this id (case-sensitive), else the first, "emerald_gold". */
  static getById(id: string): DisplayThemePalette {
    return palettes.find((palette) => palette.id === id) ?? (palettes[0] as DisplayThemePalette);
  }
}
