// `HelpApp.Show.Controller` and `HelpApp.Overview.Controller`: a help page beside the help topics, and
// the About page with its status report. Loaded with the help area's own script, when first opened.
import { App } from '../../framework/app';
import { BaseController } from '../../controllers/base';
import type { Application } from '../command/velvo/application';
import { tr } from '../../helpers/translate';
import { html, unsafeSetHtml } from '../../framework/html';
import { EmptyViewPage } from '../../views';
import { pageGuard } from '../details/page-guard';
import type { HelpPage } from './pages';
import { OverviewLayout, OverviewPage, PageView, ShowLayout } from './views';

/**
 * Takes the place of the fragment when `getPage` answers undefined, whether the id was refused or
 * neither language had the file.
 */
function missingPage(): EmptyViewPage {
  return new EmptyViewPage({
    className: 'help--missing',
    title: tr('Help page not found'),
    content: tr('This help page does not exist, or it could not be read.'),
  });
}

/**
 * The page is asked for first and the layout is built only once the answer arrives, so this class
 * shows nothing while the fragment loads.
 */
export class ShowController extends BaseController<{ id: string }> {
  constructor(options: { id: string }) {
    super(options);
    // Taken before the request: the answer comes after one or two fetches, and a late one must not
    // replace what the content region holds by then.
    const stillWanted = pageGuard();
    App.request('help:page', options.id, (page) => {
      if (stillWanted()) this.show(page);
    });
  }

  show(page: HelpPage | undefined): void {
    const layout = new ShowLayout();
    // Attached before the layout goes into the region, because the inner regions are filled from
    // its show event and a later listener could miss it.
    layout.once('show', () => {
      layout.getRegion('regionContent').show(page ? new PageView(page) : missingPage());
      const nav = App.request('help:subnav');
      if (nav) layout.getRegion('regionSidebarFirst').show(nav);
    });
    App.getRegion('regionContent').show(layout);
  }
}

export class OverviewController extends BaseController {
  page: OverviewPage | undefined;

  constructor() {
    super();
    const stillWanted = pageGuard();
    App.request('help:page', 'help-overview', (page) => {
      if (stillWanted()) this.getLayoutView(page);
    });
  }

  getLayoutView(page: HelpPage | undefined): void {
    const layout = new OverviewLayout();
    layout.once('show', () => {
      this.getSideBar(layout);
      this.getPage(layout, page);
    });
    App.getRegion('regionContent').show(layout);
  }

  getSideBar(layout: OverviewLayout): void {
    const nav = App.request('help:subnav');
    if (nav) layout.getRegion('regionSidebarFirst').show(nav);
  }

  getPage(layout: OverviewLayout, page: HelpPage | undefined): void {
    // The report shows even without its overview page.
    const view = new OverviewPage(page ?? { html: '', lang: 'en' });
    // Set before the view is shown, because the report methods called from its show event find
    // their slots through this field.
    this.page = view;
    view.once('show', () => {
      this.getReport();
      // Kept as named functions, since `off` needs the same references. Sockets and host state may
      // come up after the first report, so these two lines are written again on their events until
      // the view is destroyed.
      const onSockets = (): void => this.getReportWebsocketsActive();
      const onState = (): void => this.getReportVelvoVersion();
      App.vent.on('sockets:available', onSockets);
      App.vent.on('state:initialized', onState);
      view.once('destroy', () => {
        App.vent.off('sockets:available', onSockets);
        App.vent.off('state:initialized', onState);
      });
    });
    layout.getRegion('regionContent').show(view);
  }

  getReport(): void {
    this.getReportTamberVersion();
    this.getReportVelvoVersion();
    this.getReportWebsocketsActive();
    this.getReportLocalAudio();
  }

  /** The interface's version, from its add-on manifest; left empty when that cannot be read. */
  getReportTamberVersion(): void {
    // Held locally so that a late answer is checked against the view it was asked for, whatever
    // `this.page` points to by then.
    const view = this.page;
    void fetch('addon.xml')
      .then((answer) => (answer.ok ? answer.text() : ''))
      .then((text) => {
        // A refused answer arrives here as empty text, which parses to a document without an
        // `addon` element, so the version becomes ''.
        const doc = new DOMParser().parseFromString(text, 'application/xml');
        const version = doc.querySelector('addon')?.getAttribute('version') ?? '';
        const slot = view?.slot('report-tamber-version');
        if (slot && !view?.isDestroyed) slot.textContent = version;
      })
      .catch(() => undefined);
  }

  /** The host's version as the host answers it: nothing while it does not. */
  getReportVelvoVersion(): void {
    const view = this.page;
    const application = App.request('command:velvo:controller', 'auto', 'Application') as
      Application | undefined;
    application?.sendCommand('GetProperties', [['version']], (answer) => {
      const version = (answer as { version?: { major?: unknown; minor?: unknown } } | undefined)?.version;
      const slot = view?.slot('report-velvo-version');
      // Without a numeric major the slot keeps what it had. A major of 3 with a minor of 2 gives
      // "3.2", and with no minor "3.0".
      if (!slot || view?.isDestroyed || typeof version?.major !== 'number') return;
      const minor = typeof version.minor === 'number' ? version.minor : 0;
      slot.textContent = `${String(version.major)}.${String(minor)}`;
    });
  }

  /**
   * Runs again on `sockets:available`, so both branches set the text and the `warning` class, and
   * neither state leaves traces of the other.
   */
  getReportWebsocketsActive(): void {
    const slot = this.page?.slot('report-websockets');
    if (!slot) return;
    const line = slot.closest('li');
    if (App.request('sockets:active') === true) {
      slot.textContent = tr('Remote control is set up correctly');
      line?.classList.remove('warning');
      return;
    }
    unsafeSetHtml(
      slot,
      html`${tr("You need to 'Allow remote control' for Velvo. You can do that")} <a href="#settings/velvo/services">${tr('here')}</a>`,
    );
    line?.classList.add('warning');
  }

  getReportLocalAudio(): void {
    const slot = this.page?.slot('report-local-audio');
    if (!slot) return;
    // The type is tested first because calling a missing `Audio` constructor would throw; without
    // it the line reads as not available.
    const audio = typeof Audio === 'function' ? new Audio() : undefined;
    slot.textContent = audio && typeof audio.canPlayType === 'function' ? 'HTML 5' : tr('Not available');
  }
}
