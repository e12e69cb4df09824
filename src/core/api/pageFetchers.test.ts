import { describe, expect, it } from 'vitest';
import { loadNextPage, reloadFirstPage, type PageCounter } from '@/core/api/pageFetchers';

function pages(failOn: ReadonlySet<number>): { asked: number[]; fetch: (n: number) => Promise<string[] | null> } {
  const asked: number[] = [];
  return {
    asked,
    fetch: (n) => {
      asked.push(n);
      return failOn.has(n) ? Promise.reject(new Error(`page ${n} failed`)) : Promise.resolve([`item of page ${n}`]);
    },
  };
}

describe('page counter steps', () => {
  it('asks for the following page and keeps the counter there on success', async () => {
    const counter: PageCounter = { pageNum: 2 };
    const source = pages(new Set());
    await expect(loadNextPage(counter, source.fetch)).resolves.toEqual(['item of page 3']);
    expect(counter.pageNum).toBe(3);
    expect(source.asked).toEqual([3]);
  });

  it('steps back and yields no page when the next page fails, so a retry asks again', async () => {
    const counter: PageCounter = { pageNum: 1 };
    const source = pages(new Set([2]));
    await expect(loadNextPage(counter, source.fetch)).resolves.toBeNull();
    expect(counter.pageNum).toBe(1);
    await expect(loadNextPage(counter, source.fetch)).resolves.toBeNull();
    expect(source.asked).toEqual([2, 2]);
  });

  it('reloads from page 1 and passes a failure on', async () => {
    const counter: PageCounter = { pageNum: 4 };
    await expect(reloadFirstPage(counter, pages(new Set()).fetch)).resolves.toEqual(['item of page 1']);
    expect(counter.pageNum).toBe(1);
    counter.pageNum = 4;
    await expect(reloadFirstPage(counter, pages(new Set([1])).fetch)).rejects.toThrow('page 1 failed');
    expect(counter.pageNum).toBe(1);
  });
});
