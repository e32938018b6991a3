import { afterEach, describe, expect, it } from 'vitest';
import { captureFocusReturn } from './focus-capture';
import { keepFocusInside, returnFocus } from './focus-return';

function page(html: string): void {
  document.body.innerHTML = html;
}

const byId = (id: string) => document.getElementById(id) as HTMLElement;
/** Lets the mutation observers see the last change. */
const observed = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  document.body.innerHTML = '';
});

describe('returnFocus', () => {
  it.each([
    ['the opener when it is still there', [], 'b'],
    ['the next control when the opener is gone', ['b'], 'c'],
    ['the previous control when the opener and the next are gone', ['b', 'c'], 'a'],
  ])('gives focus to %s', (_, removed, expected) => {
    page('<button id="a">a</button><button id="b">b</button><button id="c">c</button>');
    byId('b').focus();
    const record = captureFocusReturn(null, null);
    byId('a').focus();
    for (const id of removed) byId(id).remove();
    (document.activeElement as HTMLElement | null)?.blur();
    returnFocus(record);
    expect(document.activeElement?.id).toBe(expected);
  });

  it('leaves focus where the page put it after the overlay closed, but takes it out of a closing overlay', () => {
    page(
      '<button id="opener">o</button><input id="field" /><div role="dialog"><button id="in">i</button></div>',
    );
    byId('opener').focus();
    const record = captureFocusReturn(null, null);
    byId('field').focus();
    returnFocus(record);
    expect(document.activeElement?.id).toBe('field');
    byId('in').focus();
    returnFocus(record);
    expect(document.activeElement?.id).toBe('opener');
  });

  it('takes the last focused control when the opener lost focus before the overlay opened', () => {
    page('<button id="a">a</button><button id="busy">busy</button>');
    const busy = byId('busy');
    const record = captureFocusReturn(busy, null);
    returnFocus(record);
    expect(document.activeElement).toBe(busy);
  });

  it('waits for a disabled opener to be enabled again, unless focus moved on', async () => {
    page('<button id="a">a</button><button id="busy" disabled>busy</button>');
    const busy = byId('busy') as HTMLButtonElement;
    returnFocus(captureFocusReturn(busy, null));
    expect(document.activeElement).toBe(document.body);
    busy.disabled = false;
    await observed();
    expect(document.activeElement).toBe(busy);

    busy.disabled = true;
    returnFocus(captureFocusReturn(busy, null));
    byId('a').focus();
    busy.disabled = false;
    await observed();
    expect(document.activeElement?.id).toBe('a');
  });

  it('follows the overlay below when the opener closed with it', () => {
    page('<button id="page">page</button><div id="sheet"><button id="inner">inner</button></div>');
    byId('page').focus();
    const sheet = captureFocusReturn(null, null);
    byId('inner').focus();
    const dialog = captureFocusReturn(null, sheet);
    byId('sheet').remove();
    sheet.closed = true;
    dialog.closed = true;
    returnFocus(dialog);
    expect(document.activeElement?.id).toBe('page');
  });

  it('takes the menu button for an entry of a menu', () => {
    page(
      '<button id="more">Ещё</button><div role="menu" aria-labelledby="more"><div role="menuitem" tabindex="0" id="entry">x</div></div>',
    );
    byId('entry').focus();
    const record = captureFocusReturn(null, null);
    byId('entry').parentElement!.remove();
    returnFocus(record);
    expect(document.activeElement?.id).toBe('more');
  });
});

describe('keepFocusInside', () => {
  it('holds focus in the overlay while its busy control is disabled, then gives it back', async () => {
    page('<div id="sheet" tabindex="-1"><input id="field" /><button id="submit">Войти</button></div>');
    const sheet = byId('sheet');
    const stop = keepFocusInside(sheet);
    const field = byId('field') as HTMLInputElement;
    field.focus();
    field.disabled = true;
    field.blur();
    await observed();
    expect(document.activeElement).toBe(sheet);
    field.disabled = false;
    await observed();
    expect(document.activeElement).toBe(field);
    stop();
  });
});
