// What the channel and recording pages share: the "PVR" sub-navigation, the read they wait for, and a
// page saying what could not be read.
import { App } from '../../framework/app';
import type { FetchedEntity } from '../../entities/buses';
import type { LayoutWithSidebarFirstView } from '../../views';
import { EmptyViewPage } from '../../views';
import { t, tr } from '../../helpers/translate';
import { pageGuard } from '../details/page-guard';

export function showSubNav(layout: LayoutWithSidebarFirstView): void {
  const menu = App.request('navMain:children:show', 'pvr/tv', tr('PVR'));
  if (menu) layout.getRegion('regionSidebarFirst').show(menu);
}

/** A page that says the read failed: the host did not answer, or its TV add-on is off. */
export function failurePage(what: string): EmptyViewPage {
  return new EmptyViewPage({
    className: 'pvr-failure',
    title: t.sprintf(tr('%1$s could not be read'), what),
    content: tr('Velvo did not answer, or its live TV add-on is switched off.'),
  });
}

/**
 * Waits for the read, then draws with it; nothing is drawn once the user has moved on. A read that
 * failed calls `failed` instead.
 */
export function whenRead<E extends FetchedEntity>(
  entity: E,
  done: (entity: E) => void,
  failed: () => void,
): void {
  const stillWanted = pageGuard();
  App.execute('when:entity:fetched', entity, () => {
    if (!stillWanted()) return;
    if (entity.readError !== undefined) failed();
    else done(entity);
  });
}
