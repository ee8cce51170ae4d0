// The player menu of the page shell, open while it carries the class 'opened'.
/** 'open', 'close', or anything else to toggle. */
export function playerMenu(operation = 'toggle'): void {
  for (const menu of document.querySelectorAll('.player-menu-wrapper')) {
    if (operation === 'open') menu.classList.add('opened');
    else if (operation === 'close') menu.classList.remove('opened');
    else menu.classList.toggle('opened');
  }
}
