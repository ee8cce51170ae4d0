// One page per file: the dropdown widget binds the document once per page load.
import { afterAll, expect, it } from 'vitest';
import { bootPage, type BootedPage } from '../../test-support/boot-page';

let page: BootedPage | undefined;

afterAll(() => page?.close());

it('runs the selection commands and closes its dropdown after each choice', async () => {
  page = await bootPage();
  const commands = page.App.commands as unknown as { setHandler(name: string, fn: () => void): void };
  const ran: string[] = [];
  // Each handler only records its own name, so the test sees which command an entry issues and in
  // what order, without playing anything.
  for (const name of ['selected:action:play', 'selected:action:add', 'selected:action:localadd'])
    commands.setHandler(name, () => ran.push(name));
  const region = document.getElementById('selected-region')!;
  // The skeleton draws this region hidden; the test reveals it directly instead of selecting
  // items.
  region.hidden = false;
  // A choice closes the dropdown, so every pass opens it again and checks that it did.
  for (const entry of ['selected-play', 'selected-add', 'selected-localadd']) {
    region.querySelector<HTMLElement>('.selected-toggle')!.click();
    expect(region.classList.contains('open')).toBe(true);
    region.querySelector<HTMLElement>(`.${entry} a`)!.click();
    expect(region.classList.contains('open')).toBe(false);
  }
  expect(ran).toEqual(['selected:action:play', 'selected:action:add', 'selected:action:localadd']);
});
