import { describe, expect, it } from 'vitest';
import { imageAddress } from './imageAddress';

describe('imageAddress', () => {
  it.each(['http://cdn.example/a.png', 'https://cdn.example/a.png?x=1', 'HTTPS://CDN.EXAMPLE/A.PNG'])(
    'lets %s through',
    (url) => expect(imageAddress(url)).toBe(url),
  );

  it('trims surrounding spaces', () => {
    expect(imageAddress('  https://cdn.example/a.png ')).toBe('https://cdn.example/a.png');
  });

  it.each([
    'javascript:alert(1)',
    'data:image/png;base64,AAAA',
    'blob:https://x/1',
    'file:///etc/passwd',
    'ftp://x/a.png',
    '/media/a.png',
    'not a url',
    '',
    '   ',
    null,
    undefined,
  ])('refuses %s', (url) => expect(imageAddress(url)).toBeNull());
});
