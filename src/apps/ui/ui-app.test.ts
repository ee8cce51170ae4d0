/*
 * Drives the dialogs, the text prompt, the player menu and the dropdowns through the app's
 * commands and events; importing "./ui-app" for its effects alone is what puts the handlers in
 * place. Each test starts from a fresh page skeleton, but the regions, the count of openings and
 * the listeners on the document live on from test to test. Expectations therefore compare what is
 * on the page and never an opening's number.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../framework/app';
import { html } from '../../framework/html';
import { FOCUS_DELAY } from './text-input';
import './ui-app';

/**
 * Holds the parts the regions select, with dialog and menu both closed. "#elsewhere" lies outside
 * both, for clicks and focus that belong to neither.
 */
const SKELETON = `
  <dialog id="modal-window"><div class="modal-frame">
    <div class="modal-header"><button class="modal-close">x</button><h3 class="modal-title"></h3></div>
    <div class="modal-body"></div><div class="modal-footer"></div>
  </div></dialog>
  <div class="player-menu-wrapper"><ul class="player-menu" role="menu">
    <li role="none"><a href="#" role="menuitem">Scan</a></li><li role="none"><a href="#" role="menuitem">Lab</a></li>
  </ul></div>
  <div id="elsewhere"></div>`;

// The modal code finds its parts by these region names; without "regionModal" an opening only logs
// an error. Registering once is enough because they are given as selectors, not elements.
beforeAll(() => {
  App.addRegions({
    regionModal: '#modal-window',
    regionModalTitle: '#modal-window .modal-title',
    regionModalBody: '#modal-window .modal-body',
    regionModalFooter: '#modal-window .modal-footer',
  });
});

beforeEach(() => {
  // Gives every test a new dialog element. Listeners are bound once per element, so the new dialog
  // gets its own at its first opening.
  document.body.innerHTML = SKELETON;
});

afterEach(() => {
  // Done here and not at the end of a test, so that a failed expectation cannot leave fake timers
  // to the next one.
  vi.useRealTimers();
});

const dialog = () => document.getElementById('modal-window') as HTMLDialogElement;
const q = (selector: string) => dialog().querySelector<HTMLElement>(selector);
/**
 * Joins class and label, so that one comparison checks kind, text and order together.
 */
const buttons = () =>
  [...dialog().querySelectorAll('.modal-footer button')].map((b) => `${b.className}:${b.textContent}`);
/**
 * Gives all matching classes, so a style left behind by an earlier opening shows up as a second
 * entry.
 */
const styleClasses = () => [...dialog().classList].filter((name) => name.startsWith('style-'));

describe('plain dialogs', () => {
  it('puts "close" before the caller\'s footer, and leaves the footer empty without either', () => {
    App.execute('ui:modal:show', 'Title', 'Body', html`<button class="btn btn-primary">Go</button>`, true);
    expect(dialog().open).toBe(true);
    expect(buttons()).toEqual(['btn btn-default:close', 'btn btn-primary:Go']);
    // Without a style the bare prefix remains: "style-" + "" is "style-".
    expect(styleClasses()).toEqual(['style-']);
    App.execute('ui:modal:show', 'Again', 'Body');
    expect(buttons()).toEqual([]);
  });

  // The title is a plain string and is escaped whole. The body is markup, so its em element is
  // real, while the value placed inside it is escaped by the template.
  it('escapes texts and keeps our markup, in the title and the body', () => {
    App.execute('ui:modal:show', '<img src=x onerror=alert(1)>', html`<em>${'<b>host</b>'}</em>`);
    expect(q('.modal-title')?.textContent).toBe('<img src=x onerror=alert(1)>');
    expect(q('.modal-title img')).toBeNull();
    expect(q('.modal-body em')?.textContent).toBe('<b>host</b>');
  });

  // The form never sets the footer, so the "no" and "yes" of the confirmation before it remain.
  // The style differs: "style-confirm" is removed before "style-form" is added.
  it('keeps one style class and the old footer under a form', () => {
    App.execute('ui:modal:confirm', 'Are you sure?', 'Sure?', () => undefined);
    App.execute('ui:modal:form:show', 'Edit', html`<form></form>`);
    expect(styleClasses()).toEqual(['style-form']);
    expect(buttons()).toEqual(['btn btn-default:no', 'btn btn-primary:yes']);
    expect(q('.modal-body form')).not.toBeNull();
  });

  it('empties the body once it has finished hiding, unless it was opened again meanwhile', () => {
    App.execute('ui:modal:show', 'First', 'one');
    q('.modal-close')!.click();
    expect([dialog().open, q('.modal-body')?.textContent]).toEqual([false, '']);

    // Browsers report the end of a hiding a task later, when the next opening may already show.
    App.execute('ui:modal:show', 'Second', 'two');
    App.execute('ui:modal:close');
    App.execute('ui:modal:show', 'Third', 'three');
    // Plays the late report of the second dialog's hiding. The listener looks at whether the
    // dialog is open now, finds the third one showing and leaves its body alone.
    dialog().dispatchEvent(new Event('close'));
    expect([dialog().open, q('.modal-body')?.textContent]).toEqual([true, 'three']);

    // Closes the element directly, as Escape would, without going through closeModal; only the
    // "close" listener can empty the body here.
    dialog().close();
    expect(q('.modal-body')?.textContent).toBe('');
  });

  it('closes on a click of the backdrop and on "ui:modal:close"', () => {
    App.execute('ui:modal:show', 'T', 'body');
    // Dispatched on the dialog itself, so the event's target is the dialog and not something in
    // its frame, which is how a backdrop click is told apart.
    dialog().dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(dialog().open).toBe(false);
    App.execute('ui:modal:show', 'T', 'body');
    App.execute('ui:modal:close');
    expect([dialog().open, q('.modal-body')?.textContent]).toEqual([false, '']);
  });
});

describe('confirmations', () => {
  it('"no" calls nothing; "yes" calls back with true and closes', () => {
    const answers: unknown[] = [];
    App.execute('ui:modal:confirm', 'Are you sure?', 'Refresh?', (answer) => answers.push(answer));
    expect(styleClasses()).toEqual(['style-confirm']);
    // "no" is wired straight to closing and never sees the callback, so the list stays empty.
    q('.btn-default')!.click();
    expect([dialog().open, answers]).toEqual([false, []]);
    App.execute('ui:modal:confirm', 'Are you sure?', 'Refresh?', (answer) => answers.push(answer));
    q('.btn-primary')!.click();
    expect([dialog().open, answers]).toEqual([false, [true]]);
  });

  // The button notes the count of openings before it runs the callback. If that was 5, the
  // callback's own dialog makes it 6, and the differing numbers keep the button from closing what
  // is now shown.
  it('keeps open the dialog that a "yes" opened from its callback', () => {
    App.execute('ui:modal:confirm', 'Are you sure?', '', () =>
      App.execute('ui:modal:show', 'Next', 'next step'),
    );
    q('.btn-primary')!.click();
    expect([dialog().open, q('.modal-title')?.textContent, q('.modal-body')?.textContent]).toEqual([
      true,
      'Next',
      'next step',
    ]);
  });
});

describe('option lists', () => {
  it("runs the chosen entry's own action once, then closes", () => {
    const chosen: string[] = [];
    const item = (label: string) => {
      const span = document.createElement('span');
      span.textContent = label;
      // This listener sits on the entry's content and so runs before the list's own, which closes
      // the dialog as the click travels up.
      span.addEventListener('click', () => chosen.push(label));
      return span;
    };
    App.execute('ui:modal:options', 'Resume', [item('Resume from 10:00'), item('Start from the beginning')]);
    // A fixed list of elements: both entries can still be clicked after the dialog's body has been
    // emptied.
    const entries = dialog().querySelectorAll<HTMLElement>('ul.modal-options.options-list > li');
    expect(styleClasses()).toEqual(['style-options']);
    expect(entries).toHaveLength(2);
    const first = entries[0]!.querySelector('span')!;
    first.click();
    expect([chosen, dialog().open]).toEqual([['Resume from 10:00'], false]);
    // The entries have left the page but keep their listeners. The list now stops each click on
    // its way down, so neither the same entry nor another one can act again.
    first.click();
    entries[1]!.click();
    expect(chosen).toEqual(['Resume from 10:00']);
  });

  // No list element is made at all, so the body has no children, yet the dialog still opens with
  // its title.
  it('opens with no entries for an empty list', () => {
    App.execute('ui:modal:options', 'Nothing', []);
    expect([dialog().open, q('.modal-body')?.children.length]).toEqual([true, 0]);
  });
});

describe('the video-site player', () => {
  it('embeds the encoded video id, playing at once, with no footer', () => {
    // Puts two buttons in the footer first, so that the empty footer below proves the player
    // cleared it.
    App.execute('ui:modal:confirm', 'x', '', () => undefined);
    // The id holds characters that mean something in an address: the quote becomes %22, "&"
    // becomes %26 and "/" becomes %2F, which keeps the id a single path segment.
    App.execute('ui:modal:youtube', 'Heat Trailer', 'a"b&c/d');
    const frame = q('.modal-body iframe') as HTMLIFrameElement;
    expect(frame.getAttribute('src')).toBe(
      'https://www.youtube-nocookie.com/embed/a%22b%26c%2Fd?rel=0&showinfo=0&autoplay=1',
    );
    expect([frame.width, frame.height, frame.allowFullscreen, frame.title]).toEqual([
      '560',
      '315',
      true,
      'Heat Trailer',
    ]);
    expect(styleClasses()).toEqual(['style-video']);
    expect(buttons()).toEqual([]);
  });
});

describe('the text prompt', () => {
  it('shows the initial value, takes the focus after 200 ms, and sends it on Enter', () => {
    // Must come before the prompt opens, as the focus timer is started during the opening.
    vi.useFakeTimers();
    const typed: string[] = [];
    App.execute('ui:textinput:show', 'Add a new playlist', { defaultVal: 'Party' }, (text) =>
      typed.push(text),
    );
    const input = q('#text-input') as HTMLInputElement;
    expect([input.value, input.classList.contains('form-control')]).toEqual(['Party', true]);
    expect(buttons()).toEqual(['btn btn-default:close', 'btn btn-primary:ok']);
    // A div takes the focus only with a tabIndex. Moving the focus out of the dialog makes sure
    // that the timer, and not the opening itself, brings it to the input.
    document.getElementById('elsewhere')!.tabIndex = 0;
    document.getElementById('elsewhere')!.focus();
    vi.advanceTimersByTime(FOCUS_DELAY);
    expect(document.activeElement).toBe(input);
    input.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true }));
    expect([typed, dialog().open]).toEqual([['Party'], false]);
  });

  // Dismissing and confirming an empty input are different answers: the first calls nothing, the
  // second calls back with ''.
  it('calls nothing when closed with the close mark, and sends an empty text on "ok"', () => {
    const typed: string[] = [];
    App.execute('ui:textinput:show', 'Rename playlist', { msg: 'New name' }, (text) => typed.push(text));
    expect(q('.modal-body p')?.textContent).toBe('New name');
    q('.modal-close')!.click();
    expect([typed, q('.modal-body')?.textContent]).toEqual([[], '']);
    App.execute('ui:textinput:show', 'Rename playlist', {}, (text) => typed.push(text));
    q('.btn-primary')!.click();
    expect(typed).toEqual(['']);
  });

  it('inserts a markup message as markup and a text message as text', () => {
    App.execute(
      'ui:textinput:show',
      'Input required',
      { msg: html`<a href="#remote">${'Remote'}</a>` },
      () => undefined,
    );
    expect(q('.modal-body p a')?.getAttribute('href')).toBe('#remote');
    // The same kind of link as a plain string: the new message replaces the old one and must show
    // its tags as text.
    App.execute('ui:textinput:show', 'Input required', { msg: '<a href="#x">x</a>' }, () => undefined);
    expect(q('.modal-body p a')).toBeNull();
  });
});

describe('the player menu and dropdowns', () => {
  it('opens, closes and toggles; toggling twice leaves it as it was', () => {
    const menu = document.querySelector('.player-menu-wrapper')!;
    const states: boolean[] = [];
    // An undefined operation falls back to toggling: open gives true, close false, then the two
    // toggles give true and false again.
    for (const operation of ['open', 'close', undefined, undefined]) {
      App.execute('ui:playermenu', operation);
      states.push(menu.classList.contains('opened'));
    }
    expect(states).toEqual([true, false, true, false]);
  });

  it('closes on any click on the page once the shell is ready', () => {
    // The page-wide listener is bound once per document, so triggering this again in later tests
    // adds no second one.
    App.vent.trigger('shell:ready');
    App.execute('ui:playermenu', 'open');
    document.getElementById('elsewhere')!.click();
    expect(document.querySelector('.player-menu-wrapper.opened')).toBeNull();
  });

  // The play button stops its click from travelling up, yet the menu closes, because the document
  // hears clicks on their way down. The menu control is left out there: closing first and toggling
  // next would open an open menu again.
  it("is closed by the bar's other controls, which keep their clicks to themselves, and toggled by its own", () => {
    App.vent.trigger('shell:ready');
    const opened = () => document.querySelector('.player-menu-wrapper.opened') !== null;
    document.getElementById('elsewhere')!.innerHTML =
      '<button class="control control-play"></button><button class="control control-menu"></button>';
    const [play, control] = document.querySelectorAll<HTMLElement>('#elsewhere button');
    play!.addEventListener('click', (event) => event.stopPropagation());
    control!.addEventListener('click', (event) => {
      event.stopPropagation();
      App.execute('ui:playermenu', 'toggle');
    });
    App.execute('ui:playermenu', 'open');
    play!.click();
    expect(opened()).toBe(false);
    control!.click();
    expect([opened(), control!.getAttribute('aria-expanded')]).toEqual([true, 'true']);
  });

  it('takes the focus when opened from the keyboard and gives it back on Escape', () => {
    // The focus moves in a timer of 0 ms, after the control's own handler has opened the menu;
    // fake timers let the test run it at once.
    vi.useFakeTimers();
    App.vent.trigger('shell:ready');
    document.getElementById('elsewhere')!.innerHTML = '<button class="control control-menu"></button>';
    const control = document.querySelector<HTMLElement>('.control-menu')!;
    control.addEventListener('click', (event) => {
      event.stopPropagation();
      App.execute('ui:playermenu', 'toggle');
    });
    control.focus();
    // Enter on a button gives a click without a pointer.
    control.dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 0 }));
    vi.runAllTimers();
    expect(document.activeElement?.textContent).toBe('Scan');
    // Sent from the focused entry. Escape returns the focus to the control only when the focus was
    // inside the menu.
    document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    expect([document.querySelector('.player-menu-wrapper.opened'), document.activeElement]).toEqual([
      null,
      control,
    ]);
  });

  it('closes a dropdown when one of its entries is clicked', () => {
    const layout = document.getElementById('elsewhere')!;
    layout.innerHTML =
      '<div class="dropdown open"><ul class="dropdown-menu"><li><a href="#">Edit</a></li></ul></div>';
    const hidden: Event[] = [];
    layout.addEventListener('dropdown:hide', (event) => hidden.push(event));
    App.execute('ui:dropdown:bind:close', layout);
    // Bound a second time, as happens when a layout is shown again; one click must still give a
    // single hide event.
    App.execute('ui:dropdown:bind:close', layout);
    layout.querySelector<HTMLElement>('a')!.click();
    expect([layout.querySelector('.dropdown')!.classList.contains('open'), hidden.length]).toEqual([
      false,
      1,
    ]);
  });
});
