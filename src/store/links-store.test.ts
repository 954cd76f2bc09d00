/*
 * Checks LinksStore through a stubbed repository whose getUrl runs a callback supplied by the
 * test. The behaviour tests await requestLinks and then read links, so the sorting, the cap of
 * three and the handling of a rejected answer are all seen from the outside.
 */
import { captureLogs } from '../core/logger';
import type { LinkItemResponse } from '../model/response/link-item-response';
import type { LinksResponse } from '../model/response/links-response';
import { errorReporter, FakeErrorReporter } from '../platform/error-reporter';
import type { LinkRepository } from '../repository/link-repository';
import { expectEveryMemberAnnotated } from '../test/annotations';
import { LinksStore, LinksStoreBase } from './links-store';

function link(order: number): LinkItemResponse {
  return { link: `https://example.test/${order}`, titre: `Link ${order}`, order } as LinkItemResponse;
}

function repository(answer: () => Promise<LinksResponse>): LinkRepository {
  return { getUrl: answer } as unknown as LinkRepository;
}

describe('LinksStore', () => {
  it('annotates its answer and links', () => {
    expectEveryMemberAnnotated(
      new LinksStore(
        repository(async () => ({ data: [] }) as unknown as LinksResponse),
        3,
      ),
      LinksStoreBase,
      ['linkRepository', 'maxLink', 'requestLinks'],
    );
  });

  // Each row gives the orders as answered and the orders shown: [3, 1, 2, 5] sorts to 1, 2, 3, 5
  // and the cap of 3 drops the 5.
  it.each([
    ['four links out of order', [3, 1, 2, 5], [1, 2, 3]],
    ['two links', [2, 1], [1, 2]],
    ['no link', [], []],
  ])('%s', async (_label, orders, shown) => {
    const store = new LinksStore(
      repository(async () => ({ data: orders.map(link) }) as unknown as LinksResponse),
      3,
    );
    // Before the first request there is no answer, and the getter falls back to an empty list.
    expect(store.links).toEqual([]);
    await store.requestLinks();
    expect(store.links.map((l) => l.order)).toEqual(shown);
  });

  it('keeps the previous answer and reports a failure', async () => {
    const reporter = new FakeErrorReporter();
    errorReporter.set(reporter);
    const logs = captureLogs();
    let fail = false;
    const store = new LinksStore(
      repository(async () => {
        if (fail) throw new Error('not implemented');
        return { data: [link(1)] } as unknown as LinksResponse;
      }),
      3,
    );
    await store.requestLinks();
    // The callback reads this flag at each call, so the same store gets one good answer and then a
    // rejection, which leaves the stored answer unreplaced.
    fail = true;
    await store.requestLinks();
    logs.restore();
    expect(store.links.map((l) => l.order)).toEqual([1]);
    expect(reporter.captured).toHaveLength(1);
    expect(logs.lines[0]?.message).toContain('not implemented');
  });
});
