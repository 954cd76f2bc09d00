/*
 * Reads the supported services once at the start and offers their names in a dropdown. A
 * successful answer goes through setServices, which fills the list and ends the loading state; a
 * failure shows a toast and leaves the state as it was. The subclass adds the MobX annotations to
 * the logic of the base class.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { tr } from '../../../../../core/localization/translate';
import { describeError, logger } from '../../../../../core/logger';
import type { ServiceModel } from '../../../../../model/response/service-model';
import { ErrorThrowable } from '../../../../../service/api/error-throwable';
import { failureText } from '../../../../../service/api/failure-text';
import { WebApiCallHandler } from '../../../../../service/api/web-api-call-handler';
import { DropdownWidgetStore } from '../../component/dropdown-widget-store';
import { BrandScreenState } from '../../model/brand-screen-state';
import type { OnboardingPorts } from '../../model/onboarding-ports';

/** The brands the service supports, for the first choice of an onboarding. */
export class BrandScreenStoreBase {
  services: ServiceModel[] = [];
  screenState = BrandScreenState.loading;
  readonly brandDropdownStore = new DropdownWidgetStore(tr('Choisir la marque'));

  constructor(private readonly ports: OnboardingPorts) {}

  start(): void {
    void this.loadServices();
  }

  async loadServices(): Promise<void> {
    try {
      const answer = await new WebApiCallHandler(this.ports.api().getServices()).execute();
      this.setServices(answer.data);
    } catch (error) {
      this.ports.showErrorMsg(failureText(error));
      // An error that carries its own message is shown to the user and not logged; any other error
      // is logged with its stack as well.
      if (!(error instanceof ErrorThrowable && error.hasMessage)) {
        const { text, stack } = describeError(error);
        logger.error(text, stack);
      }
    }
  }

  /**
   * Runs as one action in the subclass, so observers see the services, the dropdown names and the
   * loaded state change together and do not draw a loaded screen with an empty list in between.
   */
  setServices(services: ServiceModel[]): void {
    this.services = services;
    this.brandDropdownStore.setItems(services.map((service) => service.name));
    this.screenState = BrandScreenState.loaded;
  }

  getServiceByName(name: string): ServiceModel {
    // The first service with the name wins, and an unknown name throws.
    const found = this.services.find((service) => service.name === name);
    if (!found) throw new Error(`no service named ${name}`);
    return found;
  }

  toString(): string {
    return `AddDeviceBrandScreenStore\nservices: ${this.services.map((s) => s.name).join(', ')}\nscreenState: ${this.screenState}`;
  }
}

export class AddDeviceBrandScreenStore extends BrandScreenStoreBase {
  constructor(ports: OnboardingPorts) {
    super(ports);
    makeObservable(this, { services: observableRef, screenState: observable, setServices: action });
  }
}
