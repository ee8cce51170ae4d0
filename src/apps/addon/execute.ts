// Running an add-on on the host from its address ("addon/execute/:id", query values as its params).
// The address is replaced by the executable list, so Back never runs it again; an address not reached
// from the list's own cards (typed, bookmarked, linked) asks first.
import { App } from '../../framework/app';
import { html } from '../../framework/html';
import { tr, trHtml } from '../../helpers/translate';
import { params } from '../../helpers/url';
import type { HostAddon } from './buses';
import { isAddOnEnabled } from './enabled';

interface AddonRunner {
  executeAddon(addonId: string, params?: unknown, callback?: (answer: unknown) => void): void;
}

let armed: string | undefined;

/** The next run of this add-on comes from a card click and needs no confirmation. */
export function armExecute(addonId: string): void {
  armed = addonId;
}

function run(addonId: string, query: Record<string, string>): void {
  const controller = App.request('command:velvo:controller', 'auto', 'AddOn') as AddonRunner | undefined;
  controller?.executeAddon(addonId, query, () => {
    App.execute('notification:show', tr('Executed addon'));
  });
}

export function execute(addonId: string, queryText?: string | null): void {
  const query = params(queryText ?? '');
  const confirmed = armed === addonId;
  armed = undefined;
  App.navigate('addons/executable', { trigger: true, replace: true });
  if (confirmed) {
    run(addonId, query);
    return;
  }
  const addon: HostAddon | undefined = isAddOnEnabled({ addonid: addonId });
  const name = typeof addon?.['name'] === 'string' ? addon['name'] : addonId;
  App.execute(
    'ui:modal:confirm',
    tr('Are you sure?'),
    trHtml('Run the add-on %1$s?', html`<strong>${name}</strong>`),
    () => run(addonId, query),
  );
}
