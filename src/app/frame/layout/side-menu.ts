import { MenuController } from '@ionic/angular/menu-controller';

/** The layout's side menu, for `MenuController` calls. */
export const MENU_ID = 'vemu-menu';

/** The connection and update-required screens: the side menu closes and cannot be dragged open. */
export function lockSideMenu(menu: MenuController): void {
  void menu.close(MENU_ID);
  void menu.swipeGesture(false, MENU_ID);
}
