// The commands of browser party mode: the flag changes at once, the songs are fetched by the manager,
// which loads on demand the first time a party starts or tops up.
import { App } from '../../framework/app';
import './buses';

type Callback = (answer: unknown) => void;

const loadParty = () => import('./local-party');

const partyOn = (): boolean => App.request('state:local')?.getPlaying('partymode') === true;

App.commands.setHandler('playlist:local:partymode', (op: unknown = 'toggle', callback?: Callback) => {
  const on = op === 'toggle' ? !partyOn() : op === true;
  App.request('state:local')?.setPlaying('partymode', on);
  void loadParty().then(({ Manager }) => {
    const manager = new Manager();
    if (on) manager.fillGlasses(callback);
    else manager.leaveParty(callback);
  });
  App.vent.trigger('state:local:changed');
});

App.vent.on('state:local:next', () => {
  if (partyOn()) void loadParty().then(({ Manager }) => new Manager().topUpGlasses());
});
