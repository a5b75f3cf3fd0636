/*
 * Checks the signature sniffer against a table of hand-built byte arrays: four picture formats
 * known by their opening bytes, then SVG, HTML, a WAVE file and empty input, which must all give
 * null.
 */
import { describe, expect, it } from 'vitest';
import { sniffAvatarType } from './avatar_check';

/**
 * Numbers pass through as single bytes and strings become one byte per character code, so 'RIFF'
 * gives 0x52, 0x49, 0x46, 0x46.
 */
const bytes = (...values: Array<number | string>) =>
  new Uint8Array(values.flatMap((v) => (typeof v === 'string' ? [...v].map((c) => c.charCodeAt(0)) : [v])));

describe('avatar type', () => {
  it.each([
    [bytes(0xff, 0xd8, 0xff, 0xe0), 'image/jpeg'],
    [bytes(0x89, 'PNG', 0x0d, 0x0a, 0x1a, 0x0a), 'image/png'],
    [bytes('GIF89a'), 'image/gif'],
    [bytes('RIFF', 0, 0, 0, 0, 'WEBP'), 'image/webp'],
    [bytes('<svg xmlns="http://www.w3.org/2000/svg">'), null],
    [bytes('<html><script>'), null],
    [bytes('RIFF', 0, 0, 0, 0, 'WAVE'), null],
    [bytes(), null],
  ])('%# is %s', (data, type) => expect(sniffAvatarType(data)).toBe(type));
});
