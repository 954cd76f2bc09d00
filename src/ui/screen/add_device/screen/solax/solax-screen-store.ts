/*
 * Takes a serial number from the scanner or the typed form and registers the inverter with the
 * chosen device type. Both entries go through one debouncer to registerDevice, which shows the
 * progress page, sends the device and then either finishes the flow or returns to the form with a
 * message. A type must be chosen first, since the device is built from it. The base class holds
 * the behaviour, and the exported subclass adds the MobX annotations.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { tr } from '../../../../../core/localization/translate';
import { describeError, logger } from '../../../../../core/logger';
import { deviceModel1ToJson } from '../../../../../model/response/device-model1';
import type { ServiceModel } from '../../../../../model/response/service-model';
import { failureText } from '../../../../../service/api/failure-text';
import { WebApiCallHandler } from '../../../../../service/api/web-api-call-handler';
import { Debouncer } from '../../../../../utils/debouncer';
import { OnboardingFlowStoreBase, type OnboardingFlowPorts } from '../../component/onboarding-flow-store';
import { buildRegistrationDevice } from '../../model/registration-device';
import { SOLAX_SCREEN_PAGES, SolaxScreenPage } from '../../model/solax-screen-page';

/** Scanner detections and "Valider" taps closer than this give one registration. */
export const SOLAX_DEBOUNCE_MS = 300;

/** The SolaX flow: a device type, then the inverter's serial number, registered in one attempt. */
export class SplaxScreenStoreBase extends OnboardingFlowStoreBase<SolaxScreenPage> {
  /**
   * Handles errors that escape a debounced callback. Request failures do not get this far, because
   * registerDevice catches them itself.
   */
  private readonly debouncer = new Debouncer((error) => {
    const { text, stack } = describeError(error);
    logger.error(text, stack);
  });

  constructor(roomId: string, service: ServiceModel, ports: OnboardingFlowPorts) {
    super(SOLAX_SCREEN_PAGES, roomId, service, ports);
  }

  dispose(): void {
    // Drops an entry still waiting for its delay. A registration already under way is not stopped,
    // which is why its failure path checks isOpen before changing page.
    this.debouncer.cancelAll();
  }

  /** Page 0's "Etape suivante". */
  toSerialNumberForm(): void {
    // With no type chosen, the inherited method shows a toast and stays on page 0.
    this.toPageAfterDeviceType(SolaxScreenPage.serialNumberForm);
  }

  /** A scanner detection: the text is registered exactly as read. */
  onQrCaptured(text: string): void {
    // The function serves as the debounce key, shared with the typed form, so the latest entry of
    // either kind replaces one still waiting. This relies on registerDevice being a field with one
    // identity per store; a new closure per call would never match.
    this.debouncer.run(this.registerDevice, SOLAX_DEBOUNCE_MS, () => this.registerDevice(text));
  }

  /** "Valider" of the typed form. */
  submitTypedSerialNumber(text: string): void {
    // Trimming and the blank check run after the delay, so only the last of several quick taps is
    // judged. For example ' SN1 ' is sent as 'SN1', while '   ' gives the toast and no request.
    this.debouncer.run(this.registerDevice, SOLAX_DEBOUNCE_MS, () => {
      const serialNumber = text.trim();
      if (serialNumber === '') {
        this.showError(tr('Veuillez entrer le numéro de série de votre appareil'));
        return undefined;
      }
      return this.registerDevice(serialNumber);
    });
  }

  /** One attempt, no retry; a second call while it runs joins it. */
  registerDevice = (serialNumber: string): Promise<void> =>
    this.runOnce('registerDevice', async () => {
      // Set before the request so that the progress page covers the whole wait.
      this.setPage(SolaxScreenPage.registerDevice);
      try {
        const device = buildRegistrationDevice({
          identifier: serialNumber,
          barCode: serialNumber,
          roomId: this.roomId,
          service: this.service,
          deviceType: this.deviceType,
        });
        // Written before sending, so the body is in the log even if the request fails.
        logger.info(`Body ${JSON.stringify(deviceModel1ToJson(device))}`);
        await new WebApiCallHandler(this.ports.api().createDevice(device)).execute();
        this.finishWithSuccess();
      } catch (error) {
        // The error is not rethrown: the promise resolves after a failure as well, and callers
        // learn the outcome from the toast and the page. An empty status text gives the general
        // message.
        this.showError(failureText(error));
        if (this.isOpen) this.setPage(SolaxScreenPage.serialNumberForm);
        const { text, stack } = describeError(error);
        logger.error(text, stack);
      }
    });

  override toString(): string {
    return `SolaxScreenStore\n${this.describePages()}`;
  }
}

export class SolaxScreenStore extends SplaxScreenStoreBase {
  constructor(roomId: string, service: ServiceModel, ports: OnboardingFlowPorts) {
    super(roomId, service, ports);
    // Runs after super because makeObservable needs the fields to exist already. deviceType is
    // observed by reference, so replacing the object notifies observers but changing a property
    // inside it does not.
    makeObservable<SplaxScreenStoreBase>(this, {
      currentPage: observable,
      isPageReversed: observable,
      deviceType: observableRef,
      setPage: action,
      toPreviousPage: action,
      setDeviceType: action,
    });
  }
}
