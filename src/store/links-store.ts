/*
 * Fetches link items through the repository, sorts them by order and exposes at most maxLink of
 * them. requestLinks replaces the whole answer in linksResponse and the links getter derives its
 * slice from that field, so a failed request leaves the earlier list readable. The subclass adds
 * the MobX annotations to the plain base class.
 */
import { computed, makeObservable, observableRef, runInAction } from 'mobx';
import { describeError, logger } from '../core/logger';
import type { LinkItemResponse } from '../model/response/link-item-response';
import type { LinksResponse } from '../model/response/links-response';
import { reportError } from '../platform/error-reporter';
import type { LinkRepository } from '../repository/link-repository';

/** The account links the service offers; the account tab shows the first `maxLink` by order. */
export class LinksStoreBase {
  linksResponse: LinksResponse | undefined;

  constructor(
    readonly linkRepository: LinkRepository,
    readonly maxLink: number,
  ) {}

  get links(): LinkItemResponse[] {
    const data = this.linksResponse?.data ?? [];
    // Takes the head without sorting, so it relies on requestLinks having ordered the data.
    return data.slice(0, Math.min(data.length, this.maxLink));
  }

  async requestLinks(): Promise<void> {
    try {
      const answer = await this.linkRepository.getUrl();
      // Sorted before it is published, so readers never see the service's order.
      answer.data.sort((a, b) => a.order - b.order);
      // Code after an await runs outside any enclosing MobX action, so the write needs its own.
      runInAction(() => {
        this.linksResponse = answer;
      });
    } catch (error) {
      const { text, stack } = describeError(error);
      logger.error(text, stack);
      reportError(error);
    }
  }
}

export class LinksStore extends LinksStoreBase {
  constructor(linkRepository: LinkRepository, maxLink: number) {
    super(linkRepository, maxLink);
    makeObservable<LinksStoreBase>(this, {
      linksResponse: observableRef,
      links: computed,
    });
  }
}
