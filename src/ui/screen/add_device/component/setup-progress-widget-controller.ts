/** Links a flow store to its progress header: the header sets `setStep` when it starts. */
export class SetupProgressWidgetController {
  setStep: ((step: number) => void) | undefined = undefined;
  currentStep = 1;

  constructor(readonly totalSteps: number) {}

  toString(): string {
    return `SetupProgressWidgetController\ncurrentStep: ${this.currentStep}\ntotalSteps: ${this.totalSteps}`;
  }
}
