import { describe, expect, it } from 'vitest';
import type { CardAction } from '../../../models/card-action';
import { CardStyle } from '../../../models/card-style';
import { cardActionLook } from './card-action-look';

const style = (json: Record<string, unknown>) => CardStyle.fromJson(json);

describe('cardActionLook', () => {
  it.each<[string, CardAction, Record<string, unknown>, boolean, ReturnType<typeof cardActionLook>]>([
    [
      'connect with auto is a plain secondary button',
      'connect',
      { connect_button_scheme: 'auto', button_text_color: '#FF0000' },
      true,
      { variant: 'secondary', colors: null, textColor: null },
    ],
    [
      'connect with light is a white primary button with a grey border',
      'connect',
      { connect_button_scheme: 'light' },
      true,
      {
        variant: 'primary',
        colors: { background: '#FFFFFF', text: '#0B1220', border: '#DDE5EE' },
        textColor: null,
      },
    ],
    [
      'save with brand',
      'save',
      { save_button_scheme: 'brand' },
      true,
      {
        variant: 'primary',
        colors: { background: '#0057D2', text: '#FFFFFF', border: null },
        textColor: null,
      },
    ],
    [
      'dark, disabled, drops its colours',
      'connect',
      { connect_button_scheme: 'dark' },
      false,
      { variant: 'primary', colors: null, textColor: null },
    ],
    [
      'save without a scheme takes the button text colour',
      'save',
      { button_text_color: '#12ab34' },
      true,
      { variant: 'primary', colors: null, textColor: '#12AB34' },
    ],
    [
      'save with auto ignores the button text colour',
      'save',
      { save_button_scheme: 'auto', button_text_color: '#12ab34' },
      true,
      { variant: 'primary', colors: null, textColor: null },
    ],
    [
      'a text colour that does not parse is none',
      'save',
      { button_text_color: 'red;background:url(x)' },
      true,
      { variant: 'primary', colors: null, textColor: null },
    ],
    [
      'connect without a scheme is secondary',
      'connect',
      {},
      true,
      { variant: 'secondary', colors: null, textColor: null },
    ],
  ])('%s', (_, action, json, enabled, expected) => {
    expect(cardActionLook(action, style(json), enabled)).toEqual(expected);
  });
});
