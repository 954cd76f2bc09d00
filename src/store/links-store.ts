import type { LinkRepository } from '../repository/link-repository';

// Stand-in until the links store lands.
export class LinksStore {
  constructor(
    readonly linkRepository: LinkRepository,
    readonly maxLink: number,
  ) {}
}
