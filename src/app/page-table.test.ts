import { findPage, PAGE_TABLE, resolvePage } from './page-table';

describe('page table', () => {
  it('names each page once', () => {
    const names = PAGE_TABLE.map((p) => p.name);
    expect(new Set(names).size).toBe(names.length);
    expect(new Set(PAGE_TABLE.map((p) => p.segment)).size).toBe(names.length);
  });

  it('loads a page the first time and reuses the loaded class', async () => {
    const entry = findPage('EmptyPage')!;
    const spy = vi.spyOn(entry, 'load');
    const first = await resolvePage('EmptyPage');
    const second = await resolvePage('EmptyPage');
    expect(first).toBe(second);
    expect(spy.mock.calls.length).toBeLessThanOrEqual(1);
  });

  it('refuses a name that is not in the table', async () => {
    await expect(resolvePage('NoSuchPage')).rejects.toThrow('Unknown page "NoSuchPage"');
  });
});
