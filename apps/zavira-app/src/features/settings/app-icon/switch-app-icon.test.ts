import { describe, expect, it } from 'vitest';
import { type AppIconPlugin, AppIconService } from '../../../core/platform/app-icon-service';
import { appIconOptionOf, appIconOptions } from './app-icon-options';
import { type AppIconSwitchContext, switchAppIcon } from './switch-app-icon';

function picker(setIcon: AppIconSwitchContext['setIcon']) {
  const events: string[] = [];
  let shown = true;
  const context: AppIconSwitchContext = {
    setIcon,
    haptic: () => events.push('haptic'),
    invalidateCurrent: () => events.push('reload current'),
    isShown: () => shown,
    setSettingId: (id) => events.push(`setting ${id}`),
    setErrorText: (text) => events.push(`error ${text}`),
  };
  return { context, events, hide: () => (shown = false) };
}

const refusingService = new AppIconService({
  set: () => Promise.reject(Object.assign(new Error('PlatformException(refused)'), { code: 'refused' })),
} as unknown as AppIconPlugin);

describe('switchAppIcon', () => {
  it('switches, clicks and re-reads the current icon', async () => {
    const { context, events } = picker(async (id) => void events.push(`set ${id}`));
    await switchAppIcon(context, 'noir');
    expect(events).toEqual([
      'setting noir',
      'error null',
      'set noir',
      'haptic',
      'reload current',
      'setting null',
    ]);
  });

  it.each([
    [
      'a platform refusal',
      (id: string) => refusingService.setIcon(id),
      'Не получилось сменить иконку. Попробуйте ещё раз',
    ],
    [
      'a plain error',
      () => Promise.reject(new Error('Exception: Нет места. Exception: ещё')),
      'Нет места. Exception: ещё',
    ],
  ])('shows %s under the picker without "Exception: " and keeps the icon', async (_, setIcon, text) => {
    const { context, events } = picker(setIcon);
    await switchAppIcon(context, 'sky');
    expect(events).toEqual(['setting sky', 'error null', `error ${text}`, 'setting null']);
  });

  it('leaves a closed picker alone', async () => {
    const { context, events, hide } = picker(async () => {
      hide();
      throw new Error('late');
    });
    await switchAppIcon(context, 'sky');
    expect(events).toEqual(['setting sky', 'error null']);
  });
});

describe('appIconOptionOf', () => {
  it('finds the six icons by id and reads an unknown one as "Аврора"', () => {
    expect(appIconOptions.map((option) => [option.id, appIconOptionOf(option.id).title])).toEqual([
      ['aurora', 'Аврора'],
      ['sky', 'Океан'],
      ['noir', 'Графит'],
      ['contacts', 'Контакты'],
      ['circle', 'Круг'],
      ['holder', 'Карман'],
    ]);
    expect(appIconOptionOf('rainbow').id).toBe('aurora');
    expect(new Set(appIconOptions.map((option) => option.preview)).size).toBe(6);
  });
});
