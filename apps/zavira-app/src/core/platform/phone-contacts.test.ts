import { describe, expect, it, vi } from 'vitest';
import type { ContactsPermissionStatus, ContactsPlugin } from './contacts-plugin';
import {
  ContactsPermissionRefused,
  deviceContactsReader,
  PhoneContactsUnreadable,
  readPhoneContacts,
} from './phone-contacts';

const core = vi.hoisted(() => ({ registerPlugin: vi.fn() }));
vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  registerPlugin: core.registerPlugin,
}));
vi.mock('./native-platform', () => ({ isNativePlatform: () => true }));

type Answers = { [K in keyof ContactsPlugin]?: () => Promise<unknown> };

/**
 * Behaves like a plugin object of the Capacitor bridge: every property is a
 * native method, `then` included. Awaiting the object itself calls `then`,
 * which here fails the read at once instead of hanging as on a phone.
 */
function bridgePlugin(answers: Answers) {
  const calls: string[] = [];
  const plugin = new Proxy(
    {},
    {
      get: (_, property) => {
        const name = String(property);
        return (...args: unknown[]) => {
          calls.push(name);
          if (name === 'then') {
            (args[1] as (error: unknown) => void)(new Error('the plugin object was awaited'));
            return undefined;
          }
          const answer = answers[name as keyof ContactsPlugin];
          return answer ? answer() : Promise.reject(new Error(`${name} is not implemented`));
        };
      },
    },
  ) as ContactsPlugin;
  return { plugin, calls };
}

const status = (contacts: ContactsPermissionStatus['contacts']) => async () => ({ contacts });
const refusedBy = (error: unknown) => async () => Promise.reject(error);
const book = (contacts: unknown) => async () => ({ contacts });

describe('the device reader', () => {
  it.each<[string, Answers, string[]]>([
    ['granted before', { checkPermissions: status('granted') }, ['checkPermissions', 'getContacts']],
    [
      'granted when asked',
      { checkPermissions: status('prompt'), requestPermissions: status('granted') },
      ['checkPermissions', 'requestPermissions', 'getContacts'],
    ],
  ])('reads the book when access is %s', async (_case, answers, expected) => {
    const { plugin, calls } = bridgePlugin({ ...answers, getContacts: book([]) });
    await expect(deviceContactsReader(plugin)()).resolves.toEqual([]);
    expect(calls).toEqual(expected);
  });

  it.each<[string, Answers]>([
    ['refused when asked', { checkPermissions: status('prompt'), requestPermissions: status('denied') }],
    [
      'refused once before',
      { checkPermissions: status('prompt-with-rationale'), requestPermissions: status('denied') },
    ],
    ['not answered', { checkPermissions: refusedBy(new Error('bridge')) }],
    ['asked and not answered', { checkPermissions: status('prompt'), requestPermissions: refusedBy(null) }],
    [
      'withdrawn before the read',
      { checkPermissions: status('granted'), getContacts: refusedBy({ code: 'PERMISSION_DENIED' }) },
    ],
  ])('refuses when access is %s, reading nothing', async (_case, answers) => {
    const { plugin, calls } = bridgePlugin({ getContacts: book([{ name: 'Анна' }]), ...answers });
    await expect(deviceContactsReader(plugin)()).rejects.toBeInstanceOf(ContactsPermissionRefused);
    expect(calls).not.toContain('then');
  });

  it.each<[string, Answers['getContacts']]>([
    ['a failed read', refusedBy(new Error('Cursor closed'))],
    ['an answer without a list', async () => ({ contacts: { name: 'Анна' } })],
    ['no answer', async () => undefined],
  ])('turns %s into a message of its own', async (_case, getContacts) => {
    const { plugin } = bridgePlugin({ checkPermissions: status('granted'), getContacts });
    const read = deviceContactsReader(plugin)();
    await expect(read).rejects.toBeInstanceOf(PhoneContactsUnreadable);
    await expect(read).rejects.toThrow(
      'Не удалось прочитать контакты телефона. Попробуйте ещё раз или выберите файл .vcf.',
    );
  });

  it('keeps names, numbers and addresses only, sorted by name, dropping what is not text', async () => {
    const { plugin } = bridgePlugin({
      checkPermissions: status('granted'),
      getContacts: book([
        { name: 'Яков', phones: ['+7 900 000-00-01', 7, null], emails: ['ya@example.com'], photo: 'AAAA' },
        'not a contact',
        { phones: ['+7 900 000-00-02'] },
        { name: 'Ёлка', phones: 'not a list', emails: [{ address: 'x' }, 'yolka@example.com'] },
        { name: 'Анна', phones: [], emails: [], note: 'secret' },
      ]),
    });
    expect(await deviceContactsReader(plugin)()).toEqual([
      { name: '', phones: ['+7 900 000-00-02'], emails: [] },
      { name: 'Анна', phones: [], emails: [] },
      { name: 'Ёлка', phones: [], emails: ['yolka@example.com'] },
      { name: 'Яков', phones: ['+7 900 000-00-01'], emails: ['ya@example.com'] },
    ]);
  });
});

describe('the platform reader on a device', () => {
  it('registers the app plugin on the first read, once, and never awaits it', async () => {
    expect(core.registerPlugin).not.toHaveBeenCalled();
    const { plugin, calls } = bridgePlugin({
      checkPermissions: status('granted'),
      getContacts: book([{ name: 'Анна', phones: ['+7 900 000-00-03'], emails: [] }]),
    });
    core.registerPlugin.mockReturnValue(plugin);
    await expect(readPhoneContacts()).resolves.toEqual([
      { name: 'Анна', phones: ['+7 900 000-00-03'], emails: [] },
    ]);
    await readPhoneContacts();
    expect(core.registerPlugin).toHaveBeenCalledTimes(1);
    expect(core.registerPlugin).toHaveBeenCalledWith('ZaviraContacts');
    expect(calls).not.toContain('then');
  });
});
