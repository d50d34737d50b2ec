// Sends a new or edited cargo post and reports the outcome to the post form.
import { Api } from '../../../data/Api.ts';
import type { CargoAddEdit } from '../../../models/CargoAddEdit.ts';
import { RefusalWithoutMessage } from '../../../data/outcome.ts';
import { trans } from '../../../localization/Translate.ts';
import { stripException } from '../../../utils/AppException.ts';

/** What the presenter calls on the post form. */
export interface FreightScreenContract {
  /** kind: "add" or "edit". */
  onAddSuccess(result: boolean, kind: 'add' | 'edit'): void;
  onAddError(message: string): void;
}

export class FreightScreenPresenter {
  private readonly api: Api;

  constructor(
    private readonly view: FreightScreenContract,
    context?: unknown,
  ) {
    this.api = new Api(context);
  }

  Add(body: CargoAddEdit): void {
    this.send(this.api.addCargo(body), 'add');
  }

  Edit(body: CargoAddEdit): void {
    this.send(this.api.editCargo(body), 'edit');
  }

  /** A failure of the view's own success handling is reported like a failed request. */
  private send(request: Promise<boolean>, kind: 'add' | 'edit'): void {
    request
      .then((result) => this.view.onAddSuccess(result, kind))
      // A refusal with no text of its own would read as " null".
      .catch((err: unknown) => this.view.onAddError(err instanceof RefusalWithoutMessage ? trans('error') : stripException(err)));
  }
}
