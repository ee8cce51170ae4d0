// The player and playlist controllers in the hand-out table, and the bus names they use that the
// player bars and the playlist panel answer.
import type { Player } from './player';
import type { PlayList } from './playlist';

declare module '../buses' {
  interface VelvoControllers {
    Player: Player;
    PlayList: PlayList;
  }
}

declare module '../../../framework/buses' {
  interface Commands {
    /** Draws that player's list of that media in the playlist panel. */
    'playlist:refresh': (player: 'velvo' | 'local', media?: string) => void;
    /** Seeks the host player to the percentage (a resume point), then runs the callback. */
    'player:velvo:progress:update': (percent: number, callback?: () => void) => void;
  }
}

export {};
