/**
 * The store of one block of the scenario editor (the parent scenario or a child), as the rows see
 * it: they only hand it on to the settings page they open, so they need nothing of it.
 */
export type ScenarioBlockStore = object;
