/*
 * Boots the page at a settings route, changes form fields as a user would, saves, and checks what
 * reached localStorage, the host's call log and the toasts. The helpers read the page from a
 * shared variable, so `open` has to run before them. Tests that expect no form, or that need a
 * second page, close the first one and boot the next by hand into the same variable, which the
 * hook after each test then closes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { bootPage, type BootedPage, type BootOptions } from '../../test-support/boot-page';

let page: BootedPage | undefined;
afterEach(() => {
  page?.close();
  page = undefined;
  // Settings, menu and search rows are kept in localStorage, so without this one test's save would
  // be the next test's starting state.
  localStorage.clear();
});

/**
 * Waits for a form to be drawn, so it does not suit a page that is expected to show none.
 */
async function open(hash: string, options: BootOptions = {}): Promise<BootedPage> {
  page = await bootPage({ hash, ...options });
  await waitFor(() => page!.$('.settings-form') !== null);
  await page.settle(10);
  return page;
}

/** Waits, on the clock, for the test to hold: the settings chunk loads on demand, slowly on a busy machine. */
async function waitFor(test: () => boolean, ms = 20_000): Promise<void> {
  // Running out of time throws nothing: the wait just ends, and it is the expectation after it
  // that fails.
  const end = Date.now() + ms;
  while (!test() && Date.now() < end) await new Promise((resolve) => setTimeout(resolve, 20));
}

/**
 * The id goes into the selector unescaped, which suits the plain names of the web settings; ids
 * with dots need CSS.escape.
 */
const field = (id: string): HTMLInputElement => page!.$('#form-edit-' + id) as HTMLInputElement;
const select = (id: string): HTMLSelectElement => page!.$('#form-edit-' + id) as HTMLSelectElement;
const save = async (): Promise<void> => {
  (page!.$('.settings-form .form-save') as HTMLElement).click();
  await page!.settle(20);
};
/**
 * Reads only the `data` part of the stored record, and gives an empty object when nothing has been
 * saved yet.
 */
const stored = (): Record<string, unknown> =>
  (JSON.parse(localStorage.getItem('config:app-config:local') ?? '{}') as { data?: Record<string, unknown> })
    .data ?? {};

describe('the web settings', () => {
  it('show the running configuration on a first visit, and store all 18 keys as the form gave them', async () => {
    await open('settings/web');
    expect(field('socketsHost').value).toBe(location.hostname);
    expect(field('socketsPort').value).toBe('9090');
    expect(select('pollInterval').value).toBe('10000');
    expect(field('vibrantHeaders').checked).toBe(false);
    expect(field('apiKeyTMDB').type).toBe('password');
    await save();
    const data = stored();
    expect(Object.keys(data)).toHaveLength(18);
    // The values keep the form's own types: the port and the interval stay text, a checkbox gives
    // a boolean.
    expect(data).toMatchObject({
      socketsPort: '9090',
      pollInterval: '10000',
      vibrantHeaders: false,
      lang: 'en',
    });
    expect(page!.toasts()).toEqual(['Web Settings saved.']);
  });

  it("take effect: thumbs at once; a saved record lacking a key shows that key's own default", async () => {
    // The first key lists the ids, the second holds the record of that id. Both are written before
    // the boot so that the page starts from them.
    localStorage.setItem('config:app', 'config:local');
    localStorage.setItem(
      'config:app-config:local',
      JSON.stringify({ id: 'config:local', data: { lang: 'en', apiKeyTMDB: 'k-123' } }),
    );
    await open('settings/web');
    // The stored record has no such key, so the box is on. With no record at all, as on the first
    // visit above, the same box is off.
    expect(field('vibrantHeaders').checked).toBe(true);
    expect(field('apiKeyTMDB').value).toBe('k-123');
    field('disableThumbs').checked = true;
    await save();
    expect(document.body.classList.contains('disable-thumbs')).toBe(true);
    field('disableThumbs').checked = false;
    await save();
    expect(document.body.classList.contains('disable-thumbs')).toBe(false);
  });

  it('list the built-in settings pages in the sidebar whatever menu is stored, and the host sections', async () => {
    // A stored main menu of a single entry, to show that the settings sidebar does not take its
    // links from it.
    localStorage.setItem('mainNav-1', JSON.stringify({ id: 1, title: 'Only', path: 'music', parent: 0 }));
    localStorage.setItem('mainNav', '1');
    await open('settings/web');
    // The sections come from the host and may arrive after the form, so they are awaited on their
    // own.
    await page!.until(() => page!.$$('.velvo-nav li').length > 0);
    const texts = (selector: string): string[] => page!.$$(selector).map((el) => el.textContent.trim());
    expect(texts('.local-nav li')).toEqual(['Web interface', 'Main Menu', 'Add-ons', 'Search']);
    expect(texts('.velvo-nav h3')).toEqual(['Velvo settings']);
    expect(texts('.velvo-nav li')).toEqual(['Services', 'Media library', 'Interface', 'Empty']);
    expect(page!.$('.local-nav li.active, .local-nav .active')).not.toBeNull();
  });
});

describe('the settings sidebar', () => {
  it('keeps its first list and the form when the host refuses the sections, and reads them on every page', async () => {
    await open('settings/web', {
      // The fault has to be set before the boot, because the sections are first read while the
      // settings page opens.
      prepareHost: (host) => host.controls.fault('Settings.GetSections', { kind: 'error', times: 1 }),
    });
    expect(page!.$$('.local-nav li')).toHaveLength(4);
    expect(page!.$$('.velvo-nav li')).toHaveLength(0);
    page!.App.navigate('settings/addons', { trigger: true });
    await waitFor(() => page!.$$('.velvo-nav li').length > 0);
    // One refused read and one from the second page: a failure must not stop the next page from
    // asking again.
    expect(page!.calls('Settings.GetSections')).toHaveLength(2);
  });
});

describe('the add-on settings', () => {
  it('group every installed add-on by type, descriptions as text, and send only changed toggles', async () => {
    await open('settings/addons');
    expect(
      page!
        .$$('.settings-form .group-title')
        .map((el) => el.textContent.trim())
        .slice(0, 3),
    ).toEqual(['zunt.addon.video', 'zunt.addon.audio', 'zunt.python.script']);
    // The doubled backslash leaves one in the selector, so that the dot belongs to the class name
    // and does not begin another class.
    const hello = page!.$('.form-edit-script\\.hello .description')!;
    expect(hello.textContent).toBe('Says hello. <b>markup</b> stays text.');
    expect(hello.querySelector('b')).toBeNull();
    const toggle = (id: string): HTMLInputElement =>
      page!.$('#form-edit-' + CSS.escape(id)) as HTMLInputElement;
    expect(toggle('plugin.audio.radio_de').checked).toBe(false);
    toggle('plugin.audio.radio_de').checked = true;
    toggle('plugin.video.youtube').checked = false;
    // Switched off and on again, this add-on ends where it began, so no call for it may be sent.
    toggle('skin.a').checked = false;
    toggle('skin.a').checked = true;
    page!.host.log.clear();
    await save();
    await page!.settle(20);
    // Radio was changed first yet is sent second, so the order of the calls is not the order of
    // the clicks.
    expect(page!.calls('Addons.SetAddonEnabled').map((call) => call.params)).toEqual([
      ['plugin.video.youtube', false],
      ['plugin.audio.radio_de', true],
    ]);
    expect(page!.toasts()).toEqual(['Toggled 2 addons']);
    page!.host.log.clear();
    await save();
    await page!.settle(20);
    // A save makes the new states the ones to compare with, so saving again sends nothing and the
    // one toast listed is still the earlier one.
    expect(page!.calls('Addons.SetAddonEnabled')).toEqual([]);
    expect(page!.toasts()).toEqual(['Toggled 2 addons']);
  });

  it('count only accepted toggles and name the add-ons refused', async () => {
    await open('settings/addons');
    // Counted from 0, element 1 of the batch is the second call. YouTube goes first and Radio
    // second, so Radio is the one refused and the count is 1.
    page!.host.controls.batch({ failElement: 1 });
    (page!.$('#form-edit-plugin\\.video\\.youtube') as HTMLInputElement).checked = false;
    (page!.$('#form-edit-plugin\\.audio\\.radio_de') as HTMLInputElement).checked = true;
    await save();
    await page!.settle(20);
    expect(page!.toasts()).toEqual(['Toggled 1 addons', 'Velvo refused to change: Radio']);
  });
});

const icons = { 'mdi-av-movie': 'Movies', 'mdi-action-extension': 'Add-on', 'mdi-hardware-tv': 'TV shows' };
/**
 * Answers the icon list itself and hands every other request to the fetch that was in place when
 * it ran. The address is read in two ways because fetch takes a Request as well as a string or
 * URL.
 */
const withIcons: BootOptions['beforeStart'] = () => {
  const hostFetch = globalThis.fetch;
  globalThis.fetch = (input, init) =>
    (input instanceof Request ? input.url : input.toString()).endsWith('lib/icons/mdi.json')
      ? Promise.resolve(new Response(JSON.stringify(icons)))
      : hostFetch(input, init);
};
/**
 * Queries the page on each call, so the result shows the row order of that moment; an element kept
 * from an earlier call can be looked for in it.
 */
const rows = (): HTMLElement[] => page!.$$('.settings-form .draggable-row');
/**
 * 'mainNav' holds the record keys joined by commas, and each record lies under 'mainNav-' and its
 * key. Splitting an empty string gives one empty key, which the filter drops, so an empty menu
 * comes out as [].
 */
const storedMenu = (): Record<string, unknown>[] =>
  (localStorage.getItem('mainNav') ?? '')
    .split(',')
    .filter((key) => key !== '')
    .map((key) => JSON.parse(localStorage.getItem('mainNav-' + key) ?? '{}') as Record<string, unknown>);

describe('the main menu editor', () => {
  it('moves row 3 to the top by keyboard and stores it first with weight "0" and its drawn id', async () => {
    await open('settings/nav', { beforeStart: withIcons, settings: { keyboardControl: 'local' } });
    expect(rows().length).toBeGreaterThan(3);
    const third = rows()[2]!;
    const title = (third.querySelector('[name="title[]"]') as HTMLInputElement).value;
    const press = (): void => {
      third
        .querySelector('input')!
        .dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowUp', altKey: true, bubbles: true }));
    };
    // Each press moves the row up by one: from index 2 to 1, then to 0.
    press();
    press();
    expect(rows()[0]).toBe(third);
    // A move has to renumber every row, as the weights must match the positions 0, 1, 2 and so on.
    page!
      .$$('.settings-form [name="weight[]"]')
      .forEach((field, index) => expect((field as HTMLInputElement).value).toBe(String(index)));
    let refreshed = 0;
    page!.App.vent.on('navMain:refresh', () => (refreshed += 1));
    await save();
    // The weight is text because it comes from a form field. The id is still the one the row was
    // drawn with: moving a row changes its weight, not its id.
    expect(storedMenu()[0]).toMatchObject({ title, weight: '0', id: '1002', parent: 0, classes: '' });
    expect(refreshed).toBe(1);
    expect(page!.toasts()).toEqual(['Menu updated']);
    expect(page!.$('#nav-bar, .region-nav')?.textContent ?? title).toContain(title);
  });

  it('keeps row numbers unique after a removal and two additions; the glyph follows the icon', async () => {
    await open('settings/nav', { beforeStart: withIcons });
    const before = rows().length;
    (rows()[1]!.querySelector('.remove-item') as HTMLElement).click();
    (page!.$('#form-edit-add-another') as HTMLElement).click();
    (page!.$('#form-edit-add-another') as HTMLElement).click();
    // One row removed and two added leaves one more than before.
    expect(rows().length).toBe(before + 1);
    const ids = page!.$$('.settings-form [name="id[]"]').map((field) => (field as HTMLInputElement).value);
    // An id taken from the row count could repeat: of rows 0 to 4, removing row 1 leaves four, and
    // 4 is still in use.
    expect(new Set(ids).size).toBe(ids.length);
    const added = rows().at(-1)!;
    const select = added.querySelector('select') as HTMLSelectElement;
    expect(select.value).toBe('mdi-action-extension');
    select.value = 'mdi-av-movie';
    // Setting a select's value from code fires no change event, so the test sends the one that
    // redraws the glyph.
    select.dispatchEvent(new Event('change', { bubbles: true }));
    expect(added.querySelector('label i')?.className).toBe('mdi mdi-av-movie');
    await save();
    expect(storedMenu().map((entry) => entry['id'])).toEqual(ids);
  });

  it('restores the built-in menu without asking, and shows no form without the icon list', async () => {
    await open('settings/nav', { beforeStart: withIcons });
    (rows()[0]!.querySelector('.remove-item') as HTMLElement).click();
    await save();
    expect(storedMenu().length).toBe(rows().length);
    (page!.$('.nav-restore-defaults') as HTMLElement).click();
    await page!.until(() => page!.$('.settings-form') !== null);
    // Restoring leaves no stored entries at all; the built-in menu is what shows when nothing is
    // stored.
    expect(storedMenu()).toEqual([]);
    page!.close();
    page = await bootPage({ hash: 'settings/nav', missingFiles: ['lib/icons/mdi.json'] });
    await waitFor(() => page!.$('.settings-page .local-nav li') !== null);
    // Gives a late form time to appear, so that finding none afterwards means something.
    await page.settle(40);
    expect(page.$('.settings-page .local-nav li')).not.toBeNull();
    expect(page.$('.settings-form')).toBeNull();
  });
});

describe('the host settings', () => {
  // The setting ids contain dots. Unescaped, '#form-edit-services.level' would look for the id
  // 'form-edit-services' with the class 'level'.
  const byId = (id: string): HTMLInputElement => page!.$('#form-edit-' + CSS.escape(id)) as HTMLInputElement;

  it('draw a section: options in rising order, 0 and false shown, disabled and masked settings, help as text', async () => {
    await open('settings/velvo/services');
    expect(page!.$$('.settings-form .group-title').map((el) => el.textContent.trim())).toEqual([
      'General',
      'Web server',
    ]);
    const level = byId('services.level') as unknown as HTMLSelectElement;
    expect([...level.options].map((option) => option.value)).toEqual(['0', '1', '2']);
    // A 0 has to show as '0' and not as an empty field, which a plain truthiness test on the value
    // would give.
    expect(byId('services.count').value).toBe('0');
    expect(byId('services.flag').checked).toBe(false);
    expect(byId('services.webserverpassword').type).toBe('password');
    const help = page!.$('.form-edit-services\\.code .description')!;
    expect(help.textContent).toBe('<i>markup</i> in a help text');
    expect(help.querySelector('i')).toBeNull();
  });

  it('send only the changed fields with their declared types, and name a refused one', async () => {
    await open('settings/velvo/services');
    byId('services.webserverport').value = '9000';
    byId('services.esenabled').checked = false;
    page!.host.log.clear();
    await save();
    const sent = page!.calls('Settings.SetSettingValue').map((call) => call.params as unknown[]);
    // The checkbox goes out as a boolean and the port as text, and unchanged fields are not sent
    // at all. The calls do not follow the order of the edits, as the port was changed first.
    expect(sent).toEqual([
      ['services.esenabled', false],
      ['services.webserverport', '9000'],
    ]);
    expect(page!.toasts()).toEqual(['Saved Velvo settings']);
    page!.host.log.clear();
    // Not a number, but the form sends it all the same; the refusal names the field by its label,
    // 'Count'.
    byId('services.count').value = 'many';
    byId('services.devicename').value = 'Kitchen';
    await save();
    expect(page!.calls('Settings.SetSettingValue').map((call) => (call.params as unknown[])[0])).toEqual([
      'services.devicename',
      'services.count',
    ]);
    expect(page!.$('.settings-form .response')?.textContent).toContain('Count');
    // The refused entry stays in its field, and the toast list does not grow although the device
    // name was sent in the same save.
    expect(byId('services.count').value).toBe('many');
    expect(page!.toasts()).toEqual(['Saved Velvo settings']);
  });

  it.each(['standard', 'advanced', 'expert'])('read the categories at the level %s', async (level) => {
    await open('settings/velvo/services', { settings: { velvoSettingsLevel: level } });
    const sent = page!.calls('Settings.GetCategories').map((call) => call.params as Record<string, unknown>);
    // Categories may have been read more than once by now, so the last read is the one checked.
    expect(sent.at(-1)).toMatchObject({ level, section: 'services' });
  });

  it('offer the enabled add-ons then the current value, and run a clean-up at once', async () => {
    await open('settings/velvo/interface');
    const skin = byId('lookandfeel.skin') as unknown as HTMLSelectElement;
    // The value in use is offered last, so the select can still show it when no enabled add-on
    // matches.
    expect([...skin.options].at(-1)?.value).toBe('skin.missing');
    page!.close();
    page = await bootPage({ hash: 'settings/velvo/library' });
    await waitFor(() => page!.$('.settings-form .form-button') !== null);
    expect(page.$$('.settings-form .form-type-button .control-label').map((el) => el.textContent)).toEqual([
      'Clean library (music)',
      'Clean library (video)',
    ]);
    page.host.log.clear();
    // The click itself starts the clean-up; the form is not saved for it.
    (page.$('#form-edit-musiclibrary\\.cleanup') as HTMLElement).click();
    await page.settle(10);
    expect(page.calls('AudioLibrary.Clean').map((call) => call.params)).toEqual([{ showdialogs: false }]);
  });

  it('say that nothing was saved when the request fails', async () => {
    await open('settings/velvo/services');
    page!.host.controls.fault('Settings.SetSettingValue', { kind: 'http', status: 500 });
    byId('services.devicename').value = 'Hall';
    await save();
    // The response element may be there while still empty, so the wait is for its text.
    await page!.until(() => (page!.$('.settings-form .response')?.textContent ?? '') !== '');
    expect(page!.$('.settings-form .response')?.textContent).toBe('Velvo did not answer: nothing was saved.');
    expect(page!.toasts()).toEqual([]);
  });
});

describe('the custom search editor', () => {
  it('offers one blank row with nothing stored, and stores the rows with their ids', async () => {
    await open('settings/search');
    expect(rows()).toHaveLength(1);
    (page!.$('#form-edit-add-another') as HTMLElement).click();
    await save();
    const keys = (localStorage.getItem('searchAddons') ?? '').split(',').filter((key) => key !== '');
    const records = keys.map(
      (key) => JSON.parse(localStorage.getItem('searchAddons-' + key) ?? '{}') as unknown,
    );
    // Rows left blank are stored too, with empty title and url, and the number in each id runs on
    // from 0.
    expect(records).toEqual([
      expect.objectContaining({ title: '', url: '', media: 'music', weight: '0', id: 'custom.addon.0' }),
      expect.objectContaining({ id: 'custom.addon.1' }),
    ]);
    expect(page!.toasts()).toEqual(['Custom Addon search updated']);
  });
});
