/*
 * Pins how ucWord treats separators and capitals, and what readFile passes to its callback for a
 * chosen file and for an empty choice.
 */
import { MyHelper } from './my-helper';

describe('MyHelper.ucWord', () => {
  it.each([
    ['leave_date_from', 'Leave Date From'],
    ['annual leave', 'Annual Leave'],
    ['DATE from', 'DATE From'],
    ['e-mail address', 'E-mail Address'],
    ['_x', ' X'],
    ['', ''],
    ['a\tb\nc  d', 'A\tB\nC  D'],
    ['mIxed caSe', 'MIxed CaSe'],
    ['1st_day', '1st Day'],
  ])('%j → %j', (text, expected) => {
    expect(MyHelper.ucWord(text)).toBe(expected);
  });
});

describe('MyHelper.readFile', () => {
  it('hands over the first chosen file whole, and nothing without a file', async () => {
    const file = new File([new Uint8Array([0x41, 0xff, 0x0a])], 'a.bin', { type: 'application/octet-stream' });
    const got = await new Promise<any>((resolve) => MyHelper.readFile({ target: { files: [file] } } as any, resolve));
    expect(got.binary).toBe('A\u00ff\n');
    expect(got).toMatchObject({ contentType: 'application/octet-stream', filename: 'a.bin' });
    expect(got.formFormat).toBe('\nfilename:a.bin;\nContent-Type:application/octet-stream;\n\n\n\nA\u00ff\n\n');
    const callback = vi.fn();
    MyHelper.readFile({ target: { files: [] } } as any, callback);
    // A read ends in a later task, so checking at once would pass even if one had started.
    await new Promise((r) => setTimeout(r, 20));
    expect(callback).not.toHaveBeenCalled();
  });
});
