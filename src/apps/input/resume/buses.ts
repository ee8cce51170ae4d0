// Bus names of the resume choice.
import type { AnyModel } from '../../../framework/model';

declare module '../../../framework/buses' {
  interface Commands {
    /**
     * Plays a partly watched video item: with a resume point and the host active, the user picks
     * resuming or starting over; `idKey` names the attribute with the item's id ('movieid', 'file' ...).
     */
    'input:resume': (entity: AnyModel, idKey: string) => void;
  }
}

export {};
