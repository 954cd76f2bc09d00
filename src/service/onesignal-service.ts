// Stand-in until the push service lands.
export class OnesignalService {
  async init(): Promise<void> {}
}
