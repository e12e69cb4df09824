import { describe, expect, it } from 'vitest';
import { reloadFirstPage, type PageCounter } from '@/core/api/pageFetchers';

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

describe('the first-page reload', () => {
  it('reloads from page 1 and passes a failure on', async () => {
    const counter: PageCounter = { pageNum: 4 };
    await expect(reloadFirstPage(counter, pages(new Set()).fetch)).resolves.toEqual(['item of page 1']);
    expect(counter.pageNum).toBe(1);
    counter.pageNum = 4;
    await expect(reloadFirstPage(counter, pages(new Set([1])).fetch)).rejects.toThrow('page 1 failed');
    expect(counter.pageNum).toBe(1);
  });
});
