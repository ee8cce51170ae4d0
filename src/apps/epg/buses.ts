// Bus names of the programme guide.
import type { AnyModel } from '../../framework/model';

/** Anything that carries the model to act on: a card, the channel box, or a trigger's record. */
export interface CarriesModel {
  model?: AnyModel | undefined;
}

declare module '../../framework/buses' {
  interface Commands {
    /**
     * 'play' the model's channel on the host, 'record' toggle its recording, 'timer' toggle the timer of
     * the programme; `failed` runs when the host refused or did not answer a record or timer toggle.
     */
    'broadcast:action': (op: string, view: CarriesModel, failed?: () => void) => void;
  }
}

export {};
