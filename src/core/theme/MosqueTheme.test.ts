import { describe, expect, it } from 'vitest';
import { MosqueTheme } from './MosqueTheme';

describe('MosqueTheme', () => {
  it('builds a fresh dark theme on each read', () => {
    const a = MosqueTheme.darkTheme;
    const b = MosqueTheme.darkTheme;
    expect(a).not.toBe(b);
    expect(a.colorScheme).not.toBe(b.colorScheme);
    expect(a).toEqual(b);
    expect([a.brightness, a.useMaterial3, a.fontFamily, a.themeChangeMs]).toEqual([
      'dark',
      true,
      'PlusJakartaSans',
      200,
    ]);
  });

  it('maps the colour roles and the card to CSS variables', () => {
    const vars = MosqueTheme.cssVariables(MosqueTheme.darkTheme);
    expect(vars).toMatchObject({
      '--color-scaffold': '#07110C',
      '--color-primary': '#E5B54F',
      '--color-on-primary': '#000000',
      '--color-secondary': '#10B981',
      '--color-error': '#EF4444',
      '--color-surface': '#0E2018',
      '--color-on-surface': '#FFFFFF',
      '--color-background': '#121212',
      '--color-on-background': '#FFFFFF',
      '--card-color': '#13281F',
      '--card-radius': '16px',
      '--card-border': '1.2px solid rgba(229, 181, 79, 0.15)',
      '--focus-ring': '3px solid #E5B54F',
    });
    expect(vars['--font-app']).toMatch(/^'PlusJakartaSans', 'Plus Jakarta Sans'/);
  });

  it('gives only custom properties and camel-cased style names, as a React style object needs', () => {
    const vars = MosqueTheme.cssVariables(MosqueTheme.darkTheme);
    for (const key of Object.keys(vars)) expect(key).toMatch(/^(--[a-z0-9-]+|[a-z][A-Za-z]*)$/);
    expect(vars['colorScheme']).toBe('dark');
  });

  it.each([
    ['display-large', '64px', '800', '-1px', '#F9FAFB'],
    ['display-medium', '48px', '700', '0px', '#F9FAFB'],
    ['headline-large', '32px', '700', '0px', '#FFE082'],
    ['headline-medium', '24px', '600', '0px', '#F9FAFB'],
    ['body-large', '20px', '500', '0px', '#F9FAFB'],
    ['body-medium', '16px', '400', '0px', '#9CA3AF'],
  ])('maps the text style %s', (role, size, weight, spacing, color) => {
    const vars = MosqueTheme.cssVariables(MosqueTheme.darkTheme);
    expect(vars[`--text-${role}-size`]).toBe(`calc(${size} * var(--text-scale, 1))`);
    expect([
      vars[`--text-${role}-weight`],
      vars[`--text-${role}-spacing`],
      vars[`--text-${role}-color`],
    ]).toEqual([weight, spacing, color]);
  });
});
