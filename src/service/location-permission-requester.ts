/*
 * Decides whether background location may be used, asking the user where that can still change the
 * answer. `get` picks a subclass by SDK level, and `request` then goes through three gates in
 * order: location service, location permission, background permission. The subclasses supply just
 * the button wording and style, while the flow itself stays in the base class. Dialogs go through
 * `askLocationConfirm`, which refuses until a dialog is installed, so a background permission that
 * is not yet granted then gives false.
 */
import { tr } from '../core/localization/translate';
import type { ScreenContext } from '../core/screen-context';
import { deviceInfo } from '../platform/device-info';
import { locationPlatform } from '../platform/location-adapter';
import { askLocationConfirm } from './location-confirm';

/**
 * These French texts are handed to `tr` when a dialog is shown, so changing one here also changes
 * what `tr` receives.
 */
const TITLE = 'Autorisation de localisation en arrière-plan';
const REFUSE = 'Ne permettez pas';
const ALLOW = 'Permettre';
const OPEN_SETTINGS = 'Ouvrir le paramètre';
const DENIED_TEXT =
  'Nous en avons besoin pour que la fonctionnalité de scénario fonctionne correctement. Veuillez sélectionner "Autoriser tout le temps" dans la boîte de dialogue suivante pour l\'activer.';
const PERMANENTLY_DENIED_TEXT =
  'Nous en avons besoin pour que la fonctionnalité de scénario fonctionne correctement. Veuillez accéder à "Autorisations" -> "Emplacement" et sélectionnez "Autoriser tout le temps" pour l\'activer.';

/** Android 12 is SDK level 31. */
const ANDROID_12_SDK = 31;

/**
 * Texts arrive already translated; the dialog has to answer true for the right button's meaning
 * and false for a refusal.
 */
export interface LocationConfirmOptions {
  title: string;
  description: string;
  leftText: string;
  rightText: string;
  /** Style the left button like the right one (Android 12 and higher). */
  styleLeftLikeRight: boolean;
}

export abstract class BasePermissionRequester {
  /**
   * The requester for this phone, chosen by SDK level: the release text ("8.1.0") is not a
   * whole number on every phone, and reading it as one would stop reporting from starting.
   */
  static async get(): Promise<BasePermissionRequester> {
    const sdk = await deviceInfo.get().androidSdkLevel();
    // Level 30 gives the first kind, 31 and above the second. An unknown level is treated as new.
    return sdk !== undefined && sdk < ANDROID_12_SDK
      ? new Android11AndHigherPermissionRequester()
      : new Android12AndHigherPermissionRequester();
  }

  /**
   * Set by the subclasses as instance fields, so they are not readable yet while the base
   * constructor runs.
   */
  protected abstract readonly styleLeftLikeRight: boolean;
  protected abstract readonly deniedRightText: string;

  /**
   * True means the background permission reads 'granted' at the end of the flow. Each gate that
   * fails returns false at once, so later prompts are not shown for a request that cannot succeed.
   */
  async request(context: ScreenContext): Promise<boolean> {
    const platform = locationPlatform.get();
    if (!(await platform.isLocationServiceEnabled())) {
      await platform.requestLocationService();
      // The service state is read again because the request's own result is not used; what counts
      // is whether the service is on now.
      if (!(await platform.isLocationServiceEnabled())) return false;
    }
    if ((await platform.locationPermission()) === 'denied') {
      if ((await platform.requestLocationPermission()) === 'denied') return false;
    }
    // The explanation dialog belongs to the two denied states. 'granted' needs no question, and
    // other states, such as 'restricted', give false without one.
    switch (await platform.backgroundPermission()) {
      case 'granted':
        return true;
      case 'denied':
        return this.handleBackgroundDenied(context);
      case 'permanentlyDenied':
        return this.handleBackgroundDeniedPermanently(context);
      default:
        return false;
    }
  }

  protected ask(context: ScreenContext, description: string, rightText: string): Promise<boolean> {
    return askLocationConfirm(context, {
      title: tr(TITLE),
      description: tr(description),
      leftText: tr(REFUSE),
      rightText: tr(rightText),
      styleLeftLikeRight: this.styleLeftLikeRight,
    });
  }

  /**
   * The explanation comes before the system request: a refusal here returns false without
   * requesting the background permission at all.
   */
  async handleBackgroundDenied(context: ScreenContext): Promise<boolean> {
    if (!(await this.ask(context, DENIED_TEXT, this.deniedRightText))) return false;
    return (await locationPlatform.get().requestBackgroundPermission()) === 'granted';
  }

  /**
   * No permission request is made on this path. The user is sent to the app's settings, and the
   * result comes from reading the state afresh once `openAppSettings` has settled.
   */
  async handleBackgroundDeniedPermanently(context: ScreenContext): Promise<boolean> {
    if (!(await this.ask(context, PERMANENTLY_DENIED_TEXT, OPEN_SETTINGS))) return false;
    const platform = locationPlatform.get();
    await platform.openAppSettings();
    return (await platform.backgroundPermission()) === 'granted';
  }
}

/** Below Android 12. */
export class Android11AndHigherPermissionRequester extends BasePermissionRequester {
  protected readonly styleLeftLikeRight = false;
  protected readonly deniedRightText = ALLOW;
}

/** Android 12 and higher. */
export class Android12AndHigherPermissionRequester extends BasePermissionRequester {
  protected readonly styleLeftLikeRight = true;
  /**
   * Labels the dialog for a plain 'denied' as well, where acceptance still leads to
   * `requestBackgroundPermission`, not to `openAppSettings`.
   */
  protected readonly deniedRightText = OPEN_SETTINGS;
}
