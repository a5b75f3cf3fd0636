/*
 * Checks when a card counts as recoloured: each case lays a few fields over the starting state, so
 * fields it leaves out still match the design.
 */
import { describe, expect, it } from 'vitest';
import { ColourCardState, hasChosenColours } from './colour_card_state';

describe('hasChosenColours', () => {
  it.each([
    ['the card as designed', {}, false],
    ['the design written in lower case', { titleColor: '#b0230f', bgColor: '#ffffff' }, false],
    ['a text colour chosen', { textColor: '#FFFFFF' }, true],
    ['the title text default item (red, not the starting white)', { titleTextColor: '#B0230F' }, true],
    ['no background', { bgColor: null }, true],
  ] as const)('%s', (_, colours, chosen) => {
    // A fresh state per case keeps one case's colours out of the next.
    const state = Object.assign(new ColourCardState(), colours);
    expect(hasChosenColours(state)).toBe(chosen);
  });
});
