/** An entry of the editor's item list: a block or the label before the child blocks. */
export abstract class BaseScenarioListItemModel {}
