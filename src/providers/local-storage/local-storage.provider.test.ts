/*
 * Exercises LocalStorageProvider on a real KeyValueStore over the browser's localStorage, with an
 * in-memory credential store and a mocked icon badge. Each test calls `setup()` first, which
 * empties localStorage, so nothing carries over from the test before. Many tests go round the
 * provider on one side: they plant text straight in localStorage and read it through the provider,
 * or write through the provider and look at the raw key. That checks the stored form itself, not
 * just that setter and getter agree.
 */
import { HelperProvider } from '../helper/helper.provider';
import { MemoryCredentialStore } from '../platform/credential-store';
import { IconBadge } from '../platform/icon-badge';
import { KeyValueStore } from '../platform/key-value-store';
import { LocalStorageProvider } from './local-storage.provider';

function setup(badgeSet: () => Promise<void> = async () => undefined) {
  localStorage.clear();
  const badge = { set: vi.fn(badgeSet) } as unknown as IconBadge;
  const credentials = new MemoryCredentialStore();
  const store = new KeyValueStore();
  // Made without running HelperProvider's constructor, so the fields it would set are absent. That
  // is enough as long as the provider calls nothing on it but `parseBoolean`, and that method
  // needs no such field.
  const provider = new LocalStorageProvider(Object.create(HelperProvider.prototype) as HelperProvider, badge, store, credentials);
  // The spy passes writes on to the store; it sees those made through the provider, not the ones a
  // test makes directly on localStorage.
  const setItem = vi.spyOn(store, 'setItem');
  return { provider, badge, credentials, setItem };
}

// Puts `console.error` back after the tests that silence it, so later ones can still report.
afterEach(() => vi.restoreAllMocks());

describe('keys', () => {
  it('uses the versioned keys and the unprefixed first-start key', () => {
    // Spelled out rather than built from the version constant: a changed prefix or name fails
    // here, since values already stored under the old key would no longer be found.
    expect([
      LocalStorageProvider.USERNAME,
      LocalStorageProvider.PASSWORD,
      LocalStorageProvider.FORGOTME,
      LocalStorageProvider.NOTIFICATION,
      LocalStorageProvider.LEAVE_SUMMARY,
      LocalStorageProvider.ANNOUNCEMENT,
    ]).toEqual([
      '5username_asdf1234_2',
      '5password_asdf1234_2',
      '5forgotme_asdf1234',
      '5notification_asdf1234',
      '5leave_summary_asdf1234',
      '5announcement_asdf1234',
    ]);
    const { provider } = setup();
    provider.setIsAppOpened(true);
    expect(localStorage.getItem('asdfIsFirstTImeApp')).toBe('true');
  });
});

describe('with nothing stored', () => {
  it('reads false flags, no credentials or summary, empty read marks, and writes nothing', async () => {
    const { provider, setItem } = setup();
    expect([provider.isForgotMe(), provider.isSilentNotification(), provider.getIsAppOpened()]).toEqual([false, false, false]);
    expect(provider.getUsername()).toBeUndefined();
    expect(await provider.getPassword()).toBeUndefined();
    expect(provider.getLeaveSummary()).toBeUndefined();
    expect(provider.getAnnouncement()).toEqual({ ids: [] });
    expect(setItem).not.toHaveBeenCalled();
    // Also catches a write that does not pass through the spied `setItem`.
    expect(localStorage.length).toBe(0);
  });
});

describe('flags', () => {
  // `readFlag` trims just to detect blank text, so ' TRUE ' reaches `parseBoolean` with its spaces
  // and capitals, while '' gives false without reaching it.
  it.each([
    [' TRUE ', true],
    ['yes', true],
    ['1', true],
    ['t', true],
    ['false', false],
    ['0', false],
    ['no', false],
    ['', false],
  ])('reads %j as %s', (text, expected) => {
    const { provider } = setup();
    for (const key of [LocalStorageProvider.FORGOTME, LocalStorageProvider.NOTIFICATION, LocalStorageProvider.IS_APP_OPENED]) {
      localStorage.setItem(key, text);
    }
    expect([provider.isForgotMe(), provider.isSilentNotification(), provider.getIsAppOpened()]).toEqual([expected, expected, expected]);
  });

  it('writes "true"/"false" and clears the icon badge when notifications are silenced, even if the badge is refused', () => {
    // The setter swallows this rejection and does not wait for the badge; otherwise it would
    // surface as an unhandled rejection.
    const { provider, badge } = setup(() => Promise.reject(new Error('no badge')));
    provider.setIsForgotMe(true);
    provider.setIsSilentNotification(false);
    expect(badge.set).not.toHaveBeenCalled();
    provider.setIsSilentNotification(true);
    expect(badge.set).toHaveBeenCalledWith(0);
    expect(localStorage.getItem('5forgotme_asdf1234')).toBe('true');
    expect(localStorage.getItem('5notification_asdf1234')).toBe('true');
    provider.removeIsForgotMe();
    expect(localStorage.getItem('5forgotme_asdf1234')).toBeNull();
  });
});

describe('credentials', () => {
  it('removeUsername removes every key holding "username", and only with that spelling', () => {
    const { provider } = setup();
    provider.setUsername('E00123');
    expect(provider.getUsername()).toBe('E00123');
    // The sweep matches by a case-sensitive `includes`: '4username_old' and 'xusername_y' go,
    // 'UserName_x' stays.
    localStorage.setItem('4username_old', 'a');
    localStorage.setItem('xusername_y', 'b');
    localStorage.setItem('UserName_x', 'keep');
    provider.removeUsername();
    expect({ ...localStorage }).toEqual({ UserName_x: 'keep' });
  });

  it('keeps the password only in the credential store; removePassword sweeps any "password" key', async () => {
    const { provider, credentials } = setup();
    await provider.setPassword('demo+123&a');
    expect(await provider.getPassword()).toBe('demo+123&a');
    expect(await credentials.get('5password_asdf1234_2')).toBe('demo+123&a');
    expect(Object.values({ ...localStorage })).not.toContain('demo+123&a');
    // Planted clear copies: one under the very key the credential store uses, one that merely
    // contains the word.
    localStorage.setItem('5password_asdf1234_2', 'stale clear copy');
    localStorage.setItem('legacy_password', 'x');
    localStorage.setItem('other', 'y');
    await provider.removePassword();
    expect(await provider.getPassword()).toBeUndefined();
    expect({ ...localStorage }).toEqual({ other: 'y' });
  });
});

describe('leave summary', () => {
  it('keeps the record whole, reads bad text as none and logs what cannot be stored', () => {
    const { provider } = setup();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    provider.setLeaveSummary({ annual: { balance: 3 }, other: 'x' });
    expect(provider.getLeaveSummary()).toEqual({ annual: { balance: 3 }, other: 'x' });
    // `JSON.stringify` throws on the cycle before anything is written, so the summary stored
    // earlier must survive.
    const circular: any = {};
    circular.self = circular;
    provider.setLeaveSummary(circular);
    expect(error).toHaveBeenCalledTimes(1);
    expect(provider.getLeaveSummary()).toEqual({ annual: { balance: 3 }, other: 'x' });
    localStorage.setItem('5leave_summary_asdf1234', '{not json');
    expect(provider.getLeaveSummary()).toBeUndefined();
    // Counts both failures: the circular record, then the unreadable text.
    expect(error).toHaveBeenCalledTimes(2);
    provider.removeLeaves();
    expect(localStorage.getItem('5leave_summary_asdf1234')).toBeNull();
  });

  // Without the early removal, null would be stored as the text "null", and undefined would log an
  // error and leave the old figures in place.
  it.each([[undefined], [null]])('given %s, removes the stored summary without an error, so no stale figures show', (nothing) => {
    const { provider } = setup();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    provider.setLeaveSummary({ available: '5.0' });
    provider.setLeaveSummary(nothing);
    expect(localStorage.getItem('5leave_summary_asdf1234')).toBeNull();
    expect(provider.getLeaveSummary()).toBeUndefined();
    expect(error).not.toHaveBeenCalled();
  });
});

describe('announcement read marks', () => {
  it('marks each announcement once, in first-opened order; no record changes nothing', () => {
    const { provider, setItem } = setup();
    provider.markAnnouncementAsRead(undefined);
    expect(setItem).not.toHaveBeenCalled();
    provider.markAnnouncementAsRead({ id: 7 });
    provider.markAnnouncementAsRead({ id: 3 });
    // 7 is already listed, so the list is written back unchanged and 7 keeps its place before 3.
    provider.markAnnouncementAsRead({ id: 7 });
    expect(provider.getAnnouncement()).toEqual({ ids: [7, 3] });
    expect(localStorage.getItem('5announcement_asdf1234')).toBe('{"ids":[7,3]}');
    provider.setAnnouncement(undefined);
    expect(localStorage.getItem('5announcement_asdf1234')).toBe('{"ids":[7,3]}');
  });

  // '{oops' fails to parse; the next three parse but hold no `ids` array; 'null' counts as nothing
  // stored, so it alone need not log an error.
  it.each([['{oops'], ['{"other":1}'], ['{"ids":"7"}'], ['5'], ['null']])(
    'reads stored %s as no marks without writing; the next mark replaces it',
    (text) => {
      const { provider, setItem } = setup();
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      localStorage.setItem('5announcement_asdf1234', text);
      setItem.mockClear();
      expect(provider.getAnnouncement()).toEqual({ ids: [] });
      expect(setItem).not.toHaveBeenCalled();
      expect(localStorage.getItem('5announcement_asdf1234')).toBe(text);
      if (text !== 'null') expect(error).toHaveBeenCalled();
      provider.markAnnouncementAsRead({ id: 7 });
      expect(provider.getAnnouncement()).toEqual({ ids: [7] });
    },
  );
});
