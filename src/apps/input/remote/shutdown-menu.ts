// The shutdown menu, built from what the host says it can do.
import { App } from '../../../framework/app';
import { tr } from '../../../helpers/translate';
import { hostController } from './host';
import type { ShutdownAction } from './tpl/system';
import { System } from './views';

const POWER_ACTIONS = ['shutdown', 'reboot', 'suspend', 'hibernate'] as const;

/** "Quit Velvo", then each power action the host can take, titled with its bare id. */
export function shutdownActions(answer: unknown): ShutdownAction[] {
  const can = typeof answer === 'object' && answer !== null ? (answer as Record<string, unknown>) : {};
  return [
    { id: 'quit', title: tr('Quit Velvo') },
    ...POWER_ACTIONS.filter((id) => can['can' + id] === true).map((id) => ({ id, title: id })),
  ];
}

function runAction(id: string): void {
  if (id === 'quit') {
    hostController('Application')?.quit();
    return;
  }
  const system = hostController('System');
  if (!system) return;
  if (id === 'shutdown') system.shutdown();
  else if (id === 'reboot') system.reboot();
  else if (id === 'suspend') system.suspend();
  else if (id === 'hibernate') system.hibernate();
}

/** Asks the host what it can do, then shows the menu; without an answer no menu opens. */
export function getShutdownMenu(): void {
  hostController('System')?.getProperties((answer) => {
    const view = new System(shutdownActions(answer));
    view.render();
    view.on('system:action', (id: string) => {
      App.execute('ui:modal:close');
      runAction(id);
    });
    App.execute('ui:modal:show', tr('Shutdown menu'), view.el, '', false, 'system');
  });
}
