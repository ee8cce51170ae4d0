// The lab's screens: the landing list, the API browser, the screenshot and the icon browser. Loaded
// with the lab's own script the first time a lab route runs.
import { App } from '../../framework/app';
import type { Collection } from '../../framework/collection';
import type { AnyModel } from '../../framework/model';
import { NavMainCollection } from '../../entities/nav-main/nav-main';
import { BaseController } from '../../controllers/base';
import { debug } from '../../helpers/debug';
import { requestByName } from '../../helpers/loose-bus';
import { tr } from '../../helpers/translate';
import { EmptyViewPage } from '../../views';
import type { Commander } from '../command/velvo/commander';
import type { Input } from '../command/velvo/input';
import { pageGuard } from '../details/page-guard';
import { renderJson } from './json-table';
import { ApiBrowserLanding, ApiLayout, ApiMethodPage, ApiMethods, IconsPage, LabItems } from './views';

/**
 * Built on each call, so the `tr` texts are looked up when the list is shown and not while the
 * script loads. Each `path` must match a route of `LabRouter`; the item template puts the "#" in
 * front.
 */
export function labItems(): NavMainCollection {
  return new NavMainCollection([
    { title: tr('API browser'), description: tr('Execute any API command.'), path: 'lab/api-browser' },
    {
      title: tr('Screenshot'),
      description: tr('Take a screenshot of Velvo right now.'),
      path: 'lab/screenshot',
    },
    {
      title: tr('Icon browser'),
      description: tr('View all the icons available to Tamber.'),
      path: 'lab/icon-browser',
    },
  ]);
}

export function labLanding(): void {
  App.getRegion('regionContent').show(
    new LabItems({ collection: labItems() as unknown as Collection<AnyModel> }),
  );
}

function message(title: string, content = ''): EmptyViewPage {
  return new EmptyViewPage({ className: 'lab--message', title, content });
}

/** The host saves a screenshot; the toast says so once it confirmed. The route leaves no history entry. */
export function screenShot(): void {
  const input = App.request('command:velvo:controller', 'auto', 'Input') as Input | undefined;
  // Shared by two ways to fail: an answer other than "OK", and the failure callback of
  // `sendCommand`.
  const failed = (): void =>
    App.execute('notification:show', tr('The screenshot could not be taken'), 'error');
  input?.sendCommand(
    'ExecuteAction',
    ['screenshot'],
    (answer) => {
      if (answer === 'OK')
        App.execute('notification:show', tr('Screenshot saved to your screenshots folder'));
      else failed();
    },
    failed,
  );
  // Runs without waiting for the answer, so the lab list is back at once and the toast comes
  // later, over whatever is then shown.
  App.navigate('lab', { trigger: true, replace: true });
}

/** The parsed params as the request takes them: a list, an object or a text; nothing for the rest. */
export function paramsToSend(value: unknown): unknown {
  // `typeof null` is "object", hence the extra test. Typed into the form, `[255]` and `{"songid":
  // 255}` pass as they are, while `255`, `true`, `null` and `""` all become undefined. A single
  // number therefore has to be wrapped in a list to be sent.
  if (Array.isArray(value) || (typeof value === 'object' && value !== null)) return value;
  if (typeof value === 'string' && value !== '') return value;
  return undefined;
}

type ApiEntry = AnyModel;

/**
 * The few parts of the introspection collection used here. A set `readError` means the read ended
 * without a usable description, so it is tested before `models` is used.
 */
interface ApiCollection {
  readError?: unknown;
  models: ApiEntry[];
}

/**
 * The constructor waits for the method list, `showBrowser` puts the list and the first page into a
 * layout, `renderPage` swaps the page on each choice, and `send` runs the method from the page's
 * form. A `method` of false means the route named none.
 */
export class ApiBrowserController extends BaseController<{ method: string | false }> {
  /**
   * Unset until the list has been read; `renderPage` does nothing before that.
   */
  layout: ApiLayout | undefined;
  /** The latest send: only its answer is drawn. */
  sending = 0;

  constructor(options: { method: string | false }) {
    super(options);
    // Taken before the wait below, so the callback can tell whether the user has gone to another
    // page meanwhile and must not draw over it.
    const stillWanted = pageGuard();
    const methods = requestByName('introspect:entities') as (ApiCollection & object) | undefined;
    if (!methods) {
      App.getRegion('regionContent').show(message(tr('The API description could not be read')));
      return;
    }
    App.execute('when:entity:fetched', methods as never, () => {
      if (!stillWanted()) return;
      if (methods.readError !== undefined) {
        App.getRegion('regionContent').show(message(tr('The API description could not be read')));
        return;
      }
      this.showBrowser(methods);
    });
  }

  showBrowser(methods: ApiCollection): void {
    const layout = new ApiLayout();
    this.layout = layout;
    // The regions are filled once the layout is shown, so this handler has to be registered before
    // the `show` at the end of the method.
    layout.once('show', () => {
      const list = new ApiMethods({ collection: methods as unknown as Collection<AnyModel> });
      // The `lab:apibrowser:method:view` trigger of an `ApiMethodItem`, passed up by the list with
      // the `childview:` prefix. Renaming one means renaming the other.
      list.on('childview:lab:apibrowser:method:view', (item: { model?: ApiEntry }) => {
        const name: unknown = item.model?.get('method');
        if (typeof name === 'string') this.renderPage(name, methods);
      });
      layout.getRegion('regionSidebarFirst').show(list);
      const method = this.options.method;
      if (method !== false) this.renderPage(method, methods);
      else layout.getRegion('regionContent').show(new ApiBrowserLanding());
    });
    App.getRegion('regionContent').show(layout);
  }

  renderPage(name: string, methods: ApiCollection): void {
    const layout = this.layout;
    if (!layout) return;
    // The name may come from a click or straight from the hash, so it is compared with `method`
    // and with `id`.
    const entry = methods.models.find((model) => model.get('method') === name || model.get('id') === name);
    // Encoding keeps the name one hash segment, as the `:method` route needs: "A/B" becomes
    // "A%2FB". The address is set before the entry is checked, so an undescribed name stays in it
    // too.
    App.navigate('lab/api-browser/' + encodeURIComponent(name));
    if (!entry) {
      layout.getRegion('regionContent').show(message(tr('This method is not described by Velvo')));
      return;
    }
    debug.msg('Params/Returns for ' + name + ':', 'info', [entry.get('params'), entry.get('returns')]);
    const page = new ApiMethodPage({ model: entry });
    page.on('lab:apibrowser:execute', () => this.send(name, page));
    // The tables are appended to slots the template leaves empty, which exist only after drawing.
    // A type's page has no `.api-method--return`, so that append is skipped; a missing `params` or
    // `returns` is drawn as null.
    page.once('show', () => {
      page.el.querySelector('.api-method--params-table')?.append(renderJson(entry.get('params') ?? null));
      page.el.querySelector('.api-method--return')?.append(renderJson(entry.get('returns') ?? null));
    });
    layout.getRegion('regionContent').show(page);
  }

  send(name: string, page: ApiMethodPage): void {
    const text = page.el.querySelector<HTMLTextAreaElement>('textarea.api-method--params')?.value ?? '';
    const error = page.el.querySelector<HTMLElement>('.api-method--error');
    let value: unknown;
    // An empty box is not valid JSON either, so it ends here with the parser's message under the
    // box and nothing is sent. A method without parameters needs `[]`.
    try {
      value = JSON.parse(text);
    } catch (problem) {
      console.error(problem);
      if (error) {
        error.textContent = problem instanceof Error ? problem.message : String(problem);
        error.hidden = false;
      }
      return;
    }
    if (error) error.hidden = true;
    debug.msg('Parameters for: ' + name, 'info', value);
    const commander = App.request('command:velvo:controller', 'auto', 'Commander') as Commander | undefined;
    if (!commander) return;
    // Counted only once the text has parsed and a commander is there, so a mistyped second try
    // does not discard the answer still due from the first.
    const sending = ++this.sending;
    let refusal: unknown;
    // Bound to its commander because it is called below as a plain function and would otherwise
    // lose `this`. The replacement keeps the problem for the page and still passes it on to the
    // usual report.
    const report = commander.onError.bind(commander);
    commander.onError = (calls, problem) => {
      refusal = problem;
      report(calls, problem);
    };
    const draw = (title: string, shown: unknown): void => {
      // Send twice quickly and the calls hold 1 and 2 while `this.sending` is 2, so the late
      // answer of the first is dropped. Opening another method does not raise the counter; the
      // `isDestroyed` test covers that case.
      if (sending !== this.sending || page.isDestroyed) return;
      const result = page.el.querySelector('#api-result');
      const heading = document.createElement('h3');
      heading.textContent = title;
      // Replaces the earlier result whole, so the page shows one answer at a time.
      result?.replaceChildren(heading, renderJson(shown));
    };
    void commander.singleCommand(
      name,
      paramsToSend(value) as never,
      (response) => {
        debug.msg('Response for: ' + name, 'info', response);
        // A problem kept by `onError` takes precedence over the response, so the host's own error
        // is drawn when there is one.
        const hostError = (refusal as { error?: unknown } | undefined)?.error;
        if (hostError !== undefined) draw('Error (check the console for more)', hostError);
        else draw('Response (check the console for more)', response);
      },
      (failure) => draw('Error (check the console for more)', failure),
    );
  }
}

/**
 * Reads one icon list, keyed by CSS class with the icon's name as value. It rejects on a network
 * failure, a bad status, broken JSON or a wrong outer shape; the values themselves are not
 * checked.
 */
async function readJson(path: string): Promise<Record<string, string>> {
  const answer = await fetch(path);
  // `fetch` resolves for a 404 as well, so the status has to be turned into an error by hand.
  if (!answer.ok) throw new Error(path + ': ' + String(answer.status));
  const list: unknown = await answer.json();
  if (typeof list !== 'object' || list === null || Array.isArray(list))
    throw new Error(path + ': not a list');
  return list as Record<string, string>;
}

/** Icons drawn in one frame: a few hundred already take longer than a frame on a phone. */
const ICONS_PER_FRAME = 100;

/** Fills the list a slice per frame, so thousands of icons never hold up the page. */
function fillIcons(list: Element | null, icons: Record<string, string>, stillWanted: () => boolean): void {
  if (!list) return;
  const entries = Object.entries(icons);
  // Kept outside `step`, so each frame goes on where the last one stopped.
  let at = 0;
  const step = (): void => {
    // Tested again in each frame: once the page is gone the chain ends, because no further frame
    // is requested.
    if (!stillWanted()) return;
    const fragment = document.createDocumentFragment();
    // `end` is fixed once per frame. With 250 icons the frames draw 0 to 99, 100 to 199 and 200 to
    // 249; the last `end` is 250 and not 300, and `at` then equals the length, which stops the
    // chain.
    for (const end = Math.min(entries.length, at + ICONS_PER_FRAME); at < end; at++) {
      const [className, name] = entries[at] as [string, string];
      const item = document.createElement('li');
      const glyph = document.createElement('i');
      glyph.className = 'mdi ' + className;
      glyph.setAttribute('aria-hidden', 'true');
      const label = document.createElement('span');
      label.className = 'name';
      label.textContent = name;
      const small = document.createElement('small');
      small.textContent = className;
      item.append(glyph, label, small);
      fragment.append(item);
    }
    list.append(fragment);
    if (at < entries.length) requestAnimationFrame(step);
  };
  // The first slice is drawn at once, without waiting for a frame.
  step();
}

export function iconBrowser(): void {
  const stillWanted = pageGuard();
  void (async () => {
    let materialIcons: Record<string, string>;
    let customIcons: Record<string, string>;
    // The lists are read one after the other and the page needs both: if either fails, the message
    // takes the place of the whole page.
    try {
      materialIcons = await readJson('lib/icons/mdi.json');
      customIcons = await readJson('lib/icons/icomoon.json');
    } catch (problem) {
      debug.msg('Icon lists', 'error', problem);
      if (stillWanted()) App.getRegion('regionContent').show(message(tr('The icon lists could not be read')));
      return;
    }
    if (!stillWanted()) return;
    const page = new IconsPage({ materialIcons, customIcons });
    // From here on the page itself decides, not the route: filling goes on exactly as long as this
    // view lives.
    const stillShown = (): boolean => !page.isDestroyed;
    page.once('show', () => {
      fillIcons(page.el.querySelector('#icons-material'), materialIcons, stillShown);
      fillIcons(page.el.querySelector('#icons-custom'), customIcons, stillShown);
    });
    App.getRegion('regionContent').show(page);
  })();
}
