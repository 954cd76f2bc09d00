// Stand-in until the scenario list lands: the editor's route record carries it.
export class ScenarioListScreenStore {
  toString(): string {
    return 'ScenarioListScreenStore';
  }
}
