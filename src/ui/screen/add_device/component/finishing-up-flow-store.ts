import type { DeviceModel1 } from '../../../../model/response/device-model1';
import type { ServiceModel } from '../../../../model/response/service-model';
import { LoadingTimeoutState } from '../model/loading-timeout-state';
import { OnboardingFlowStoreBase, type OnboardingFlowPorts } from './onboarding-flow-store';
import { runRegistrationSeries } from './registration-series';

export interface FinishingUpFlowPorts extends OnboardingFlowPorts {
  reportError: (error: unknown) => void | Promise<void>;
}

/** A flow that ends on the finishing-up page, which registers the device in a series of attempts. */
export abstract class FinishingUpFlowStoreBase<P> extends OnboardingFlowStoreBase<P> {
  finishingUpPageState = LoadingTimeoutState.loading;

  constructor(
    pages: readonly P[],
    roomId: string,
    service: ServiceModel,
    protected override readonly ports: FinishingUpFlowPorts,
  ) {
    super(pages, roomId, service, ports);
  }

  /** The record of one attempt, from what the flow has gathered. */
  protected abstract buildDevice(): DeviceModel1;

  /** One series at a time: a call while one runs joins it. */
  registerDevice(): Promise<void> {
    return this.runOnce('registerDevice', async () => {
      this.setFinishingUpPageState(LoadingTimeoutState.loading);
      const outcome = await runRegistrationSeries({
        api: this.ports.api,
        buildDevice: () => this.buildDevice(),
        reportError: this.ports.reportError,
        isOpen: () => this.isOpen,
      });
      if (outcome.registered) return this.finishWithSuccess();
      if (outcome.message !== '') this.showError(outcome.message);
      this.setFinishingUpPageState(LoadingTimeoutState.timeout);
    });
  }

  setFinishingUpPageState(state: LoadingTimeoutState): void {
    this.finishingUpPageState = state;
  }
}
