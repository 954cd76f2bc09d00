import { makeObservable } from 'mobx';
import { tr } from '../../../core/localization/translate';
import { describeError, logger } from '../../../core/logger';
import type { ScreenContext } from '../../../core/screen-context';
import { UserModel } from '../../../model/response/user-model';
import type { UserRepository } from '../../../repository/user-repository';
import { failureText } from '../../../service/api/failure-text';
import type { GlobalStore } from '../../../store/global-store';
import type { SignOutFlow } from '../../../store/sign-out-flow';
import { OneAtATime } from '../../../utils/one-at-a-time';
import type { TextEditingController } from '../../component/text-editing-controller';
import type { DebugScreenStoreBase } from '../debug/debug-screen-store';

/** Shown in the password field in place of the password, which is never read back. */
export const PASSWORD_PLACEHOLDER = '........';

/** The page's fields, one controller each. */
export interface ContactDetailControllers {
  firstName: TextEditingController;
  lastName: TextEditingController;
  street: TextEditingController;
  postal: TextEditingController;
  city: TextEditingController;
  phone: TextEditingController;
  email: TextEditingController;
  password: TextEditingController;
}

export interface ContactDetailStoreDeps {
  globalStore: Pick<GlobalStore, 'user' | 'setUser'>;
  userRepository: Pick<UserRepository, 'updateUser' | 'disableUser'>;
  loading: Pick<DebugScreenStoreBase, 'showLoading' | 'hideLoading'>;
  showErrorMsg: (text: string) => void;
  showSuccessMsg: (text: string) => void;
  /** The main shell's context, for applying the updated user. */
  mainContext: () => ScreenContext;
  signOutFlow: Pick<SignOutFlow, 'run'>;
  controllers: ContactDetailControllers;
}

type EditableField = 'firstname' | 'lastname' | 'street' | 'postal' | 'city' | 'phone';

const FIELD_CONTROLLER: Record<EditableField, keyof ContactDetailControllers> = {
  firstname: 'firstName',
  lastname: 'lastName',
  street: 'street',
  postal: 'postal',
  city: 'city',
  phone: 'phone',
};

function logError(error: unknown): void {
  const { text, stack } = describeError(error);
  logger.error(`${text} StackTrace ${stack}`);
}

/** The contact details: each field is saved on its own; the store always reads the signed-in user. */
export class ContactDetailStoreBase {
  private readonly deletion = new OneAtATime();

  constructor(private readonly deps: ContactDetailStoreDeps) {
    this.setFieldsValue();
  }

  private get controllers(): ContactDetailControllers {
    return this.deps.controllers;
  }

  /** Every field from the signed-in user; without one, every field is empty. */
  setFieldsValue(): void {
    const user = this.deps.globalStore.user;
    const c = this.controllers;
    for (const field of Object.keys(FIELD_CONTROLLER) as EditableField[]) c[FIELD_CONTROLLER[field]].setText(user?.[field] ?? '');
    c.email.setText(user?.email ?? '');
    c.password.setText(user ? PASSWORD_PLACEHOLDER : '');
  }

  updateFirstName(text: string): Promise<void> {
    return this.updateField('firstname', text, tr('Prénom mis à jour avec succès'));
  }

  updateLastName(text: string): Promise<void> {
    return this.updateField('lastname', text, tr('Nom de famille mis à jour avec succès'));
  }

  updateStreet(text: string): Promise<void> {
    return this.updateField('street', text, 'Street updated successfully');
  }

  updatePostal(text: string): Promise<void> {
    return this.updateField('postal', text, 'Postal updated successfully');
  }

  updateCity(text: string): Promise<void> {
    return this.updateField('city', text, 'City updated successfully');
  }

  updatePhone(text: string): Promise<void> {
    return this.updateField('phone', text, 'Phone updated successfully');
  }

  /** Sent as typed; empty or the placeholder (the field left as it was) sends nothing. */
  async updatePassword(text: string): Promise<void> {
    if (text === '' || text === PASSWORD_PLACEHOLDER) {
      this.controllers.password.setText(this.deps.globalStore.user ? PASSWORD_PLACEHOLDER : '');
      return;
    }
    if (await this._updateUser(new UserModel({ password: text }))) this.deps.showSuccessMsg(tr('Mot de passe mis à jour avec succès'));
  }

  /** A blank or unchanged value is not sent: the stored value comes back into the field. */
  private async updateField(field: EditableField, text: string, successMessage: string): Promise<void> {
    const value = text.trim();
    const current = this.deps.globalStore.user?.[field];
    if (value === '' || value === current) {
      this.controllers[FIELD_CONTROLLER[field]].setText(current ?? '');
      return;
    }
    if (await this._updateUser(new UserModel({ [field]: value }))) this.deps.showSuccessMsg(successMessage);
  }

  private async _updateUser(user: UserModel): Promise<boolean> {
    const { loading, userRepository, globalStore } = this.deps;
    let done = false;
    try {
      loading.showLoading();
      const updated = await userRepository.updateUser(user);
      globalStore.setUser(updated, this.deps.mainContext()).catch(logError);
      done = true;
    } catch (error) {
      this.deps.showErrorMsg(failureText(error));
      logError(error);
    }
    this.setFieldsValue();
    await loading.hideLoading();
    return done;
  }

  /** Asks the service to disable the account; true when it did. */
  async deleteAccount(): Promise<boolean> {
    const { loading, userRepository } = this.deps;
    try {
      loading.showLoading();
      const answer = await userRepository.disableUser();
      await loading.hideLoading();
      const text = tr(answer.infos ?? '');
      if (answer.success === true) {
        this.deps.showSuccessMsg(text);
        return true;
      }
      this.deps.showErrorMsg(text);
      return false;
    } catch (error) {
      logError(error);
      await loading.hideLoading();
      this.deps.showErrorMsg(failureText(error));
      return false;
    }
  }

  /** After a confirmed deletion: the same steps as a sign-out, keeping the push subscription id. */
  deleteAccountAndLeave(context: ScreenContext): Promise<void> {
    return this.deletion.run(async () => {
      if (await this.deleteAccount()) await this.deps.signOutFlow.run(context, { isDisableAccount: true });
    });
  }
}

export class ContactDetailStore extends ContactDetailStoreBase {
  constructor(deps: ContactDetailStoreDeps) {
    super(deps);
    // No observable state: the fields live in their controllers.
    makeObservable<ContactDetailStoreBase>(this, {});
  }
}
