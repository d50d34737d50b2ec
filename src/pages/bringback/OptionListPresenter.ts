// Loads one option list for a picker: the stored copy at once and, in the same step, a fresh
// reply from the service, which the client stores for the next opening. Which of the two texts
// reach the picker is the presenter's rule; the picker decodes them itself.
import { Api } from '../../data/Api.ts';
import { SharedPreferencesData } from '../../data/SharedPreferencesData.ts';
import { stripException } from '../../utils/AppException.ts';

export interface OptionListContract {
  /** A reply text as stored or received, and the kind of the load that produced it. */
  onLoadingSuccess(text: string, kind: string): void;
  onLoadingError(text: string): void;
}

/**
 * strict: an empty stored text counts as nothing stored, and an empty reply reaches the picker
 * only when nothing at all was stored. lenient: any stored text is handed over, and the reply
 * whenever the stored text is absent or empty.
 */
export type OptionRule = 'strict' | 'lenient';

/** What the stored value hands the picker, or null for nothing (absent is null). */
export function fromStore(rule: OptionRule, stored: string | null): string | null {
  if (stored === null) return null;
  return rule === 'strict' && stored === '' ? null : stored;
}

/** What the reply hands the picker, given the stored value as it stands when the reply arrives. */
export function fromReply(rule: OptionRule, stored: string | null, reply: string): string | null {
  if (stored === null) return reply;
  if (stored !== '') return null;
  return rule === 'lenient' || reply !== '' ? reply : null;
}

// Told to a picker that got nothing it could use from either source, so it stops loading.
const NOTHING_USABLE = 'No option list is stored and the service sent none';

export class OptionListPresenter {
  private view: OptionListContract | null;
  private readonly api: Api;

  constructor(view: OptionListContract, readonly rule: OptionRule, context?: unknown) {
    this.view = view;
    this.api = new Api(context);
  }

  /** Drops every later completion: the picker has gone. */
  detach(): void {
    this.view = null;
  }

  /** Starts one load of the kind; results arrive later through the contract. Never fails. */
  loading(kind: string): void {
    void this.load(kind);
  }

  /** The same load; settles once both the stored read and the request have been handled. */
  load(kind: string): Promise<void> {
    // Stays "" until the stored value is read; absent (null) when nothing is stored.
    let stored: string | null = '';
    let told = false;
    let open = 2;
    const settle = () => {
      // Neither source gave the picker anything: without this it would stay busy for good.
      if (--open === 0 && !told) this.tellError(NOTHING_USABLE);
    };

    const read = SharedPreferencesData.getTruckInfo(kind)
      .then(
        (value) => {
          stored = value;
          const text = fromStore(this.rule, value);
          if (text === null || !this.view) return;
          told = true;
          try {
            this.view.onLoadingSuccess(text, kind);
          } catch (e) {
            // A stored text the picker cannot read is not reported; the reply may still come.
            console.debug(`options: the stored "${kind}" list could not be shown`, e);
          }
        },
        (e: unknown) => console.debug(`options: the stored "${kind}" list could not be read`, e),
      )
      .finally(settle);

    const fetched = this.api
      .getTruckinfoList(kind)
      .then((reply) => {
        const text = fromReply(this.rule, stored, reply);
        if (text === null || !this.view) return;
        told = true;
        this.view.onLoadingSuccess(text, kind);
      })
      .catch((e: unknown) => {
        told = true;
        this.tellError(stripException(e));
      })
      .finally(settle);
    return Promise.all([read, fetched]).then(() => undefined);
  }

  private tellError(text: string): void {
    try {
      this.view?.onLoadingError(text);
    } catch (e) {
      console.debug('options: the picker failed on an error', e);
    }
  }
}

export type CargoTypeScreenContract = OptionListContract;
export type LoadingTypeScreenContract = OptionListContract;
export type OtherOptionScreenContract = OptionListContract;
export type TruckScreenContract = OptionListContract;
export type LoadingTimeScreenContract = OptionListContract;

/** "cargo_type", strict. */
export class CargoTypeScreenPresenter extends OptionListPresenter {
  constructor(view: CargoTypeScreenContract, context?: unknown) {
    super(view, 'strict', context);
  }
}

/** "loading_type", lenient. */
export class LoadingTypeScreenPresenter extends OptionListPresenter {
  constructor(view: LoadingTypeScreenContract, context?: unknown) {
    super(view, 'lenient', context);
  }
}

/** "other_option", lenient. */
export class OtherOptionScreenPresenter extends OptionListPresenter {
  constructor(view: OtherOptionScreenContract, context?: unknown) {
    super(view, 'lenient', context);
  }
}

/** "truck_length" and "truck_type" on one presenter, lenient. */
export class TruckScreenPresenter extends OptionListPresenter {
  constructor(view: TruckScreenContract, context?: unknown) {
    super(view, 'lenient', context);
  }
}

/** "loading_time", lenient. */
export class LoadingTimeScreenPresenter extends OptionListPresenter {
  constructor(view: LoadingTimeScreenContract, context?: unknown) {
    super(view, 'lenient', context);
  }
}
