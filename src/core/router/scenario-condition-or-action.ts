/** Whether a device is chosen for a condition or for an action. */
export enum ScenarioConditionOrAction {
  condition = 'condition',
  action = 'action',
}
