// Stand-in until the scenario editor lands: route records and rows only carry it.
export class ScenarioWidgetStore {
  toString(): string {
    return 'ScenarioWidgetStore';
  }
}
